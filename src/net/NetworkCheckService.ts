import { makeObservable, observable, reaction } from 'mobx';
import { findOrCreate, type Lifecycle } from '@/foundation/state';

const KEEP = 10;

/** The app's request latencies: per path the last duration (null when it failed), and the newest ten. */
export class NetworkCheckService implements Lifecycle {
  readonly httpTimeMap = observable.map<string, number | null>({}, { name: 'NetworkCheckService.httpTimeMap' });
  readonly httpTimes = observable.array<number>([], { name: 'NetworkCheckService.httpTimes' });
  private httpTimeSubscription: (() => void) | undefined;

  constructor() {
    makeObservable(this, {});
  }

  /** The registered instance, created and registered on first use. */
  static to(): NetworkCheckService {
    return findOrCreate(NetworkCheckService, () => new NetworkCheckService());
  }

  onInit(): void {
    if (this.httpTimeSubscription) throw new Error('NetworkCheckService.httpTimeSubscription is already set');
    this.httpTimeSubscription = reaction(
      () => this.httpTimes.length,
      (n) => {
        if (n > KEEP) this.httpTimes.splice(0, n - KEEP);
      },
      { name: 'NetworkCheckService.httpTimes', fireImmediately: true },
    );
  }

  onClose(): void {
    this.httpTimeSubscription?.();
  }
}
