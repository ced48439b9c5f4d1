import type { AxiosResponse } from 'axios';
import { EventBroadcast, type Subscription } from '@/foundation/event/EventBroadcast';
import type { LogData } from './LogData';
import { parseError, parseResponse } from './parseLogData';

type Exchange = { response: AxiosResponse } | { failure: unknown };

/**
 * Turns finished exchanges into records on one stream. Exchanges are delivered after the
 * sender's step, in the order they passed (answers and failures share one order); a record made
 * while nobody listens is lost.
 */
export class LogManager {
  private readonly exchanges = new EventBroadcast();
  private readonly records = new EventBroadcast();
  private connection: Subscription | null;

  constructor(private readonly speechLabel: () => string) {
    this.connection = this.exchanges.listen((item) => this.publish(item as Exchange));
  }

  addResponse(response: AxiosResponse): void {
    if (this.connection) this.exchanges.add({ response });
  }

  addError(failure: unknown): void {
    if (this.connection) this.exchanges.add({ failure });
  }

  /** Listens to the records made from now on. */
  listen(onRecord: (record: LogData) => void): Subscription {
    return this.records.listen((record) => onRecord(record as LogData));
  }

  /** Ends capture for good: later exchanges are ignored. */
  dispose(): void {
    this.connection?.cancel();
    this.connection = null;
  }

  private publish(item: Exchange): void {
    try {
      const label = this.speechLabel();
      const record =
        'response' in item ? parseResponse(item.response, label) : parseError(item.failure, label);
      if (record) this.records.add(record);
    } catch (error) {
      console.warn('LogManager: exchange not recorded', error);
    }
  }
}
