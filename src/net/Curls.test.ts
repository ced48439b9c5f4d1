/*
 * Checks how addresses are chosen from the app environment and the configuration host. Cases that
 * depend on the environment set it through `env` first; the `Curls` getters look it up at each
 * read, so a change shows at once.
 */
import { appEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { Curls } from './Curls';

const env = (upgradeUri: string, isDebug: boolean) =>
  appEnv.set({ baseUri: 'https://api', upgradeUri, webH5: '', channel: 'oppo', env: 'release', isDebug });

describe('Curls', () => {
  const host = buildSettings.configHost;

  // The text "null" counts as no address, just like the empty text, so both fall back to the
  // upgrade file on the configuration host.
  it.each([
    ['', `${host}/config/app/upgrade_android.json`],
    ['null', `${host}/config/app/upgrade_android.json`],
    ['https://cdn/up.json', 'https://cdn/up.json'],
  ])('upgrade for %j', (upgradeUri, expected) => {
    env(upgradeUri, false);
    expect(Curls.upgrade).toBe(expected);
  });

  it('the server-status file sits on the configuration host', () => {
    expect(Curls.appServer).toBe(`${host}/config/app/app_server.json`);
  });

  it('adds "/dev" to the language addresses in debug builds', () => {
    env('', true);
    expect(Curls.appLangPkg('en_US')).toBe(`${host}/config/language/dev/en_US.arb`);
    env('', false);
    expect(Curls.appLangList).toBe(`${host}/config/language/lang_list.json`);
  });
});
