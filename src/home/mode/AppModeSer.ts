/*
 * Loads the preference configuration and turns its `value` map into observable lists of exam modes
 * and areas, with a current mode taken from the plans. One lifecycle hook starts a load that is
 * retried with growing waits, the other asks once more after a short delay. Both go through the
 * same debounced call, which fetches, stores the raw configuration and then rebuilds the lists
 * from it. Closing sets a shared flag that loading and retrying check before they write or go on.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { UserCtrl } from '@/account';
import { CoreFutureExt } from '@/foundation/function';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { coreClient } from '@/net';
import { AppModeEntity } from './AppModeEntity';
import { AreaEntity } from './AreaEntity';

type JsonMap = Record<string, unknown>;

const DEBOUNCE_MS = 500;
const READY_DELAY_MS = 200;
/**
 * Counts the first try too, so at most seven waits lie between the tries.
 */
const MAX_ATTEMPTS = 8;

export interface AppModeDeps {
  /** The preference configuration; the client answers from its cache or with {} on failure. */
  preConfig(): Promise<unknown>;
  random(): number;
}

const defaultDeps: AppModeDeps = {
  preConfig: () => coreClient.preConfig(),
  random: () => Math.random(),
};

/**
 * Arrays and null also have typeof 'object', so both are ruled out separately; whatever is no map
 * becomes {} and later lookups simply find no keys.
 */
function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

function listOf(value: JsonMap, key: string): unknown[] {
  const list = value[key];
  return Array.isArray(list) ? list : [];
}

/**
 * Entries are held by reference and not made observable themselves; only changes to the list are
 * tracked.
 */
const shallow = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/** The exam catalogue from the backend's preference configuration, and the current exam mode. */
export class AppModeSer implements Lifecycle {
  /** The last configuration received. */
  config: JsonMap = {};
  readonly gwyList = shallow<AppModeEntity>();
  readonly jzList = shallow<AppModeEntity>();
  readonly areaList = shallow<AreaEntity>();
  readonly planList = shallow<AppModeEntity>();
  /** The plans once more, as separate node objects. */
  readonly planList2 = shallow<AppModeEntity>();
  readonly gwyRegionPositionList = shallow<AppModeEntity>();
  currentMode: AppModeEntity = new AppModeEntity(4, '公务员');
  /** Loads the configuration and rebuilds the lists; debounced by 500 ms. */
  readonly initData: () => Promise<void>;
  private readonly deps: AppModeDeps;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Timer and resolver of the pause between two tries, kept together so that closing can end the
   * pause at once.
   */
  private retryWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private closed = false;

  constructor(deps: Partial<AppModeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<AppModeSer, 'append'>(this, {
      config: observableRef,
      currentMode: observableRef,
      rebuild: action,
      append: action,
    });
    this.initData = CoreFutureExt.debounce(() => this.load(), DEBOUNCE_MS);
    // The result is dropped; the call matters because a UserCtrl exists from here on.
    findOrCreate(UserCtrl, () => new UserCtrl());
  }

  static to(): AppModeSer {
    return findOrCreate(AppModeSer, () => new AppModeSer());
  }

  onInit(): void {
    void this.initWithRetry();
  }

  onReady(): void {
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      // a superseded call is retried by the init hook's policy; nobody waits for this one
      this.initData().catch((error: unknown) => logs(`AppModeSer.initData (ready): ${String(error)}`));
    }, READY_DELAY_MS);
  }

  onClose(): void {
    this.closed = true;
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    if (this.retryWait) {
      clearTimeout(this.retryWait.timer);
      // Clearing the timer alone would leave the retry loop awaiting forever; resolving wakes it,
      // and it then sees `closed` and ends.
      this.retryWait.resolve();
      this.retryWait = undefined;
    }
  }

  /** All nodes of all area groups, in group order. */
  get provinces(): AppModeEntity[] {
    return this.areaList.flatMap((group) => group.v ?? []);
  }

  /** Rebuilds the lists from `config`; a malformed entry stops it there with its decoding error. */
  rebuild(): void {
    // Runs as one action, so reactions wait until it ends. If an entry fails to decode, the lists
    // filled before it stay filled, the later ones stay empty and `currentMode` keeps its old
    // value.
    const value = mapOf(this.config.value);
    for (const list of [this.gwyList, this.jzList, this.areaList, this.planList, this.planList2, this.gwyRegionPositionList]) {
      (list as IObservableArray<unknown>).clear();
    }
    const node = (json: unknown) => AppModeEntity.fromJson(json);
    for (const json of listOf(value, 'gwy')) this.append(this.gwyList, node(json));
    for (const json of listOf(value, 'jz')) this.append(this.jzList, node(json));
    for (const json of listOf(value, 'area')) this.append(this.areaList, AreaEntity.fromJson(json));
    for (const json of listOf(value, 'plan')) {
      this.append(this.planList, node(json));
      this.append(this.planList2, node(json));
    }
    for (const json of listOf(value, 'gwyRegionPosition')) this.append(this.gwyRegionPositionList, node(json));
    // Each rebuild that finds plans sets the mode back to the first one; without plans the present
    // mode stays.
    if (this.planList.length > 0) this.currentMode = this.planList[0]!;
  }

  private append<T>(list: IObservableArray<T>, item: T): void {
    list.push(item);
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.deps.preConfig();
      // A null answer keeps the previous configuration, and an answer that arrives after closing
      // is dropped.
      if (answer != null && !this.closed) runInAction(() => (this.config = mapOf(answer)));
    } catch (error) {
      logs(`AppModeSer.load failed, keeping the previous config: ${String(error)}`);
    }
    // Stands outside the try, so a decoding error rejects the promise and reaches the caller,
    // while a failed fetch is only logged and ends in a rebuild from the previous configuration.
    if (!this.closed) this.rebuild();
  }

  /** The server clock's policy: exceptions only (not decoding errors), at most 8 attempts, while open. */
  private async initWithRetry(): Promise<void> {
    for (let attempt = 1; attempt <= MAX_ATTEMPTS && !this.closed; attempt++) {
      try {
        await this.initData();
        return;
      } catch (error) {
        // Ends the loop without another try. A TypeError thrown by `preConfig` does not arrive
        // here, because `load` catches it.
        if (error instanceof TypeError) {
          logs(`AppModeSer.initData decoding failed: ${String(error)}`);
          return;
        }
        if (attempt === MAX_ATTEMPTS || this.closed) return;
        // Doubles with each attempt, varies by up to a quarter either way and is capped at 30 s:
        // attempt 1 gives 400 ms times 0.75 to 1.25, so 300 to 500 ms; attempt 7 starts from 25.6
        // s, so 19.2 s up to the cap.
        const wait = Math.min(30_000, 200 * 2 ** attempt * (0.75 + this.deps.random() * 0.5));
        await new Promise<void>((resolve) => {
          this.retryWait = { timer: setTimeout(resolve, wait), resolve };
        });
        this.retryWait = undefined;
      }
    }
  }
}
