import type { OpenSettingsResult, SettingsOpener, SettingsPage } from './SettingsOpener';

/** Records the pages asked for; answers opened unless `available` is false. */
export class FakeSettingsOpener implements SettingsOpener {
  readonly opened: SettingsPage[] = [];
  available = true;

  async open(page: SettingsPage): Promise<OpenSettingsResult> {
    this.opened.push(page);
    return this.available ? { opened: true } : { unavailable: `no ${page} settings here` };
  }
}
