import { makeObservable, observable, runInAction } from 'mobx';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { AsyncValue, findOrCreate } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { coreHttpClient } from '@/net';
import { configHostBase } from '@/net/OssUrl';
import { decodeListSkipping } from '@/net/records';
import { Toast } from '@/ui/toast';
import type { AppModeEntity } from '../mode';
import { SourceEntity } from './SourceEntity';
import { TRIALUSE_ROUTE } from '@/navigation/route-names';

/** Most groups the page shows; the rest of a longer file is dropped. */
export const MAX_SOURCE_GROUPS = 50;

export interface SourceDeps {
  /** The body of "config/channel.json" on the configuration host; throws when it cannot be read. */
  fetchChannel: () => Promise<unknown>;
  /** Saves profile changes; false on a refusal or a failed request (it never throws). */
  update: (map: Record<string, unknown>) => Promise<boolean>;
  offNamed: (route: string) => Promise<unknown>;
  showFailure: (text: string) => void;
}

const defaultDeps: SourceDeps = {
  fetchChannel: async () =>
    (await coreHttpClient.getClient().get<unknown>(`${configHostBase()}/config/channel.json`)).data,
  update: (map) => findOrCreate(UserCtrl, () => new UserCtrl()).update(map),
  offNamed: (route) => new CoreRoutes().offNamed(route),
  showFailure: (text) => void Toast.showFailure(text),
};

/** The source question's state: the channel groups, and saving the chosen one. */
export class SourceSignals {
  /** True while a choice is being saved; further taps wait for it. */
  isSaving = false;
  private readonly deps: SourceDeps;
  private data: AsyncValue<SourceEntity[]> | null = null;
  private closed = false;

  constructor(deps: Partial<SourceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { isSaving: observable });
  }

  /** The groups, loaded on first display. */
  get dataSignal(): AsyncValue<SourceEntity[]> {
    return (this.data ??= new AsyncValue(() => this.fetchData(), 'SourceSignals.dataSignal'));
  }

  /** The groups in file order; a fault ends the reading (logged), the groups before it stay. */
  async fetchData(): Promise<SourceEntity[]> {
    let body: unknown;
    try {
      body = await this.deps.fetchChannel();
    } catch (error) {
      logs(`SourceSignals.fetchData failed: ${String(error)}`);
      return [];
    }
    logs(`result  ${typeof body === 'string' ? body : JSON.stringify(body)}`);
    if (!Array.isArray(body)) {
      logs('SourceSignals.fetchData: the channel file is not a list');
      return [];
    }
    if (body.length > MAX_SOURCE_GROUPS)
      logs(`SourceSignals.fetchData: ${body.length} groups, showing ${MAX_SOURCE_GROUPS}`);
    return decodeListSkipping(
      body.slice(0, MAX_SOURCE_GROUPS),
      (item) => SourceEntity.fromJson(item),
      'SourceSignals.fetchData',
    );
  }

  /** Saves the option as the user's source, then goes on to the free trial; a refusal stays here. */
  async submit(option: AppModeEntity): Promise<void> {
    if (this.isSaving) return;
    runInAction(() => (this.isSaving = true));
    let saved = false;
    try {
      saved = await this.deps.update({ sourceId: option.id });
    } finally {
      runInAction(() => (this.isSaving = false));
    }
    if (this.closed) return;
    if (!saved) {
      this.deps.showFailure(tr('failure'));
      return;
    }
    await this.toSkip();
  }

  toSkip(): Promise<unknown> {
    return this.deps.offNamed(TRIALUSE_ROUTE);
  }

  /** The page left: answers arriving later navigate nowhere. */
  close(): void {
    this.closed = true;
  }
}
