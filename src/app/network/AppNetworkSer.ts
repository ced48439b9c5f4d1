import { action, makeObservable, observable } from 'mobx';
import { AppEventBus } from '@/foundation/event';
import { logs } from '@/foundation/log';
import { CapacitorConnectivity, type Connectivity } from '@/platform/network';

export interface AppNetworkDeps {
  connectivity?: Connectivity;
  send?: (event: unknown) => void;
}

/** The network-state service: the no-network flag, announced on the app bus at every change. */
export class AppNetworkSer {
  disconnected = false;
  private release: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: AppNetworkDeps = {}) {
    makeObservable<AppNetworkSer, 'update'>(this, { disconnected: observable, update: action });
  }

  onInit(): void {
    const connectivity = this.deps.connectivity ?? new CapacitorConnectivity();
    this.release = connectivity.onChange((connected) => this.update(!connected));
    void connectivity.connected().then((connected) => {
      if (!this.closed && !connected) this.update(true);
    });
  }

  onClose(): void {
    this.closed = true;
    this.release?.();
    this.release = null;
  }

  private update(disconnected: boolean): void {
    if (this.closed || disconnected === this.disconnected) return;
    this.disconnected = disconnected;
    logs(`AppNetworkSer: ${disconnected ? '网络已断开' : '网络已恢复'}`);
    (this.deps.send ?? ((event) => AppEventBus.sendEvent(event)))({ app_network_change: !disconnected });
  }
}
