import { logs } from '@/foundation/log';

/** The offline bundle manager (the part the app shell calls). */
export class WebPayloadManager {
  private static shared: WebPayloadManager | undefined;
  private initialized = false;
  private ensureServer: () => Promise<void> = async () => {};

  static getInstance(): WebPayloadManager {
    return (WebPayloadManager.shared ??= new WebPayloadManager());
  }

  /** Makes sure the local web server runs once the manager is initialised; never fails. */
  async ensureLocalWebServerHealthy(): Promise<void> {
    if (!this.initialized) return;
    try {
      await this.ensureServer();
    } catch (error) {
      logs(`ensureLocalWebServerHealthy failed: ${String(error)}`);
    }
  }

  /** Marks the manager initialised with the check that keeps its server running. */
  _setServerCheck(check: () => Promise<void>): void {
    this.initialized = true;
    this.ensureServer = check;
  }
}
