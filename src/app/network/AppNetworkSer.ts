/*
 * Merges two sources, an internet checker and the platform's connectivity reports, into one
 * observable offline flag. `onInit` schedules `checkNetWork` for 10 s later and sets up the
 * reaction that sends an event when the flag changes. After that, each report from either source
 * runs `combine`, which waits until both have spoken and passes its verdict to `apply`, where the
 * flag is set and the notice shown or cleared. `onClose` ends the timer and the subscriptions for
 * good.
 */
import { createElement } from 'react';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { appEnv } from '@/foundation/env/appEnv';
import { AppEventBus } from '@/foundation/event';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { tr } from '@/i18n';
import { InternetCheckOption, InternetConnection, InternetStatus, internetStatusText } from '@/net/reachability';
import { connectivity, type Connectivity, type ConnectivityResult, type SettingsResult } from '@/platform/network';
import { AppToast } from '@/ui/toast';
import { appUri } from '../env/environments';

const START_DELAY_MS = 10_000;
const CHECK_INTERVAL_MS = 10_000;
const PROBE_TIMEOUT_MS = 30_000;

export interface AppNetworkDeps {
  connectivity: () => Connectivity;
  makeChecker: () => InternetConnection;
  sendEvent: (event: unknown) => void;
  showOffline: () => void;
  clearNotices: () => void;
}

/** Probes the built-in API base and the environment's, 30 s each, every 10 s. */
function defaultChecker(): InternetConnection {
  // With no environment set, `base` falls back to `appUri`, so both probes go to the same address.
  const base = appEnv.peek()?.baseUri ?? appUri;
  return InternetConnection.createInstance(CHECK_INTERVAL_MS, [
    new InternetCheckOption(appUri || base, PROBE_TIMEOUT_MS),
    new InternetCheckOption(base, PROBE_TIMEOUT_MS),
  ]);
}

const defaultDeps: AppNetworkDeps = {
  connectivity: () => connectivity.get(),
  makeChecker: defaultChecker,
  sendEvent: (event) => AppEventBus.sendEvent(event),
  showOffline: () =>
    void AppToast.showNotification(tr('comm_net_error_desc'), createElement('b', null, tr('comm_net_error'))),
  clearNotices: () => AppToast.cleanAll(),
};

/** Offline only when the backend is unreachable and the device reports no link. */
export class AppNetworkSer implements Lifecycle {
  /**
   * Starts as online, so a first verdict of online changes nothing and sends no event.
   */
  disconnected = false;
  private readonly deps: AppNetworkDeps;
  private readonly releases: Array<() => void> = [];
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private watching = false;
  private closed = false;

  constructor(deps: Partial<AppNetworkDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { disconnected: observable });
  }

  static to(): AppNetworkSer {
    return findOrCreate(AppNetworkSer, () => new AppNetworkSer());
  }

  onInit(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.checkNetWork();
    }, START_DELAY_MS);
    // A reaction does not run at setup, only when the value changes: verdicts online, offline,
    // offline, online send two events, `false` and then `true`.
    this.releases.push(
      reaction(
        () => this.disconnected,
        (disconnected) => this.deps.sendEvent({ app_network_change: !disconnected }),
        { name: 'AppNetworkSer.disconnected' },
      ),
    );
  }

  onClose(): void {
    // Set before anything is released, so a late report stops in `combine` and a later
    // `checkNetWork` does nothing.
    this.closed = true;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    // `splice(0)` empties the list before the loop starts, so a second `onClose` releases nothing
    // twice.
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch {
        // the other releases still run
      }
    }
  }

  /** Starts watching the checker and the platform's connectivity together (once). */
  checkNetWork(): void {
    if (this.watching || this.closed) return;
    this.watching = true;
    let status: InternetStatus | undefined;
    let result: ConnectivityResult | undefined;
    const combine = () => {
      if (status === undefined || result === undefined || this.closed) return;
      // A failed probe while the device reports wifi gives false, and so does a working probe
      // while the device reports `none`; both signs together give true.
      const disconnected = status === InternetStatus.disconnected && result === 'none';
      logs(`Connection DisConn(${disconnected}) (<${internetStatusText(status)} | ConnectivityResult.${result}>)`);
      this.apply(disconnected);
    };
    try {
      const checker = this.deps.makeChecker();
      // Each release is stored as soon as it exists, so if the connectivity watch throws,
      // `onClose` still stops the checker.
      this.releases.push(checker.onStatusChange((value) => ((status = value), combine())));
      this.releases.push(this.deps.connectivity().watch((value) => ((result = value), combine())));
    } catch (error) {
      logs(`AppNetworkSer.checkNetWork failed: ${String(error)}`);
    }
  }

  /** Opens the system's connectivity settings; "unavailable" where there is no such panel. */
  async openSetting(): Promise<SettingsResult> {
    try {
      const answer = await this.deps.connectivity().openSettings();
      if ('unavailable' in answer) logs(`AppNetworkSer.openSetting unavailable: ${answer.unavailable}`);
      return answer;
    } catch (error) {
      logs(`AppNetworkSer.openSetting failed: ${String(error)}`);
      // A failure takes the same shape as a missing panel, so callers handle one kind of answer
      // and no rejection.
      return { unavailable: String(error) };
    }
  }

  private apply(disconnected: boolean): void {
    // The reaction runs when the outermost action ends, which normally puts the event before the
    // notice. The notice code below runs for each verdict, even an unchanged one.
    runInAction(() => (this.disconnected = disconnected));
    try {
      if (disconnected) this.deps.showOffline();
      else this.deps.clearNotices();
    } catch (error) {
      logs(`AppNetworkSer notice failed: ${String(error)}`);
    }
  }
}
