import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';

/** The network diagnostic behind the "Host load speed" section; one per open App Check page. */
export class NetworkCheckCtrl {
  private closed = false;

  /** Starts the first diagnostic run against the client's base address. */
  async initNetWork(client: AxiosInstance): Promise<void> {
    if (this.closed) return;
    logs(`NetworkCheckCtrl.initNetWork ${String(client.defaults.baseURL ?? '')}`);
  }

  onClose(): void {
    this.closed = true;
  }
}
