import { logs } from '@/foundation/log';
import { AsyncValue } from '@/foundation/state';
import { clientsMe } from '@/net/ClientsMe';
import { decodeListSkipping } from '@/net/records';
import { MessageEntity } from './MessageEntity';

/** Most notices the list shows; the rest of a longer file is dropped. */
export const MAX_MESSAGES = 100;

export interface MessageDeps {
  /** The notice file's "data" list; empty when it cannot be read. */
  notices: () => Promise<unknown[]>;
}

/** The system message list: the notice file, read once per opening of the page. */
export class MessageSignals {
  private readonly deps: MessageDeps;
  private msg: AsyncValue<MessageEntity[]> | null = null;

  constructor(deps: Partial<MessageDeps> = {}) {
    this.deps = { notices: () => clientsMe.notifiyMsg(), ...deps };
  }

  /** The notices, loaded on first display. */
  get msgSignal(): AsyncValue<MessageEntity[]> {
    return (this.msg ??= new AsyncValue(() => this.fetchMsg(), 'MessageSignals.msgSignal'));
  }

  /** The notices in file order; a malformed one is skipped and logged. Never fails. */
  async fetchMsg(): Promise<MessageEntity[]> {
    let list: unknown[];
    try {
      list = await this.deps.notices();
    } catch (error) {
      logs(`MessageSignals.fetchMsg failed: ${String(error)}`);
      return [];
    }
    if (list.length > MAX_MESSAGES) logs(`MessageSignals.fetchMsg: ${list.length} notices, showing ${MAX_MESSAGES}`);
    return decodeListSkipping(list.slice(0, MAX_MESSAGES), (item) => MessageEntity.fromJson(item), 'MessageSignals.fetchMsg');
  }
}
