/** A status event of the HTTP layer: 401, 404, 200002 or 100006. */
export class RespStatus {
  constructor(
    readonly code: number,
    readonly msg?: string | null,
    readonly data?: unknown,
  ) {}

  toJson(): { code: number; msg: string | null | undefined; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  static readonly noAuth = new RespStatus(401);
  static readonly notFound = new RespStatus(404);
  static readonly invalidAccount = new RespStatus(200002);
  static readonly otherDevice = new RespStatus(100006);
}

/** The least of the app event bus the HTTP layer needs: posting and hearing status events. */
export interface StatusEventBus {
  sendEvent(event: RespStatus): void;
  on(listener: (event: RespStatus) => void): () => void;
}

function createStatusBus(): StatusEventBus {
  const listeners = new Set<(event: RespStatus) => void>();
  return {
    sendEvent(event) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch {
          // one listener's fault never stops the others
        }
      }
    },
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Where `RespInterceptor` posts its events (the app event bus takes this place once it exists). */
export const httpStatusBus: StatusEventBus = createStatusBus();
