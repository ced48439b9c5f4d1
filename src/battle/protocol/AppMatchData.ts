import { logs } from '@/foundation/log';
import { isJsonMap, type JsonMap } from '../json/jsonRead';
import { decodeMatchPayload } from './matchPayload';
import { OpCode } from './OpCode';

/** Larger payloads are not decoded: the match handler's messages are a few hundred bytes. */
const MAX_PAYLOAD_BYTES = 256 * 1024;

/** The sender of a match-data message, as the realtime socket reports it. */
export interface MatchPresence {
  user_id: string;
  session_id: string;
  username: string;
  node?: string;
}

/** A received match-data event (the realtime socket's shape). */
export interface MatchDataEvent {
  match_id: string;
  op_code: number;
  data?: Uint8Array | null;
  presence?: MatchPresence | null;
}

/** One received match-data message, with the match and the sender it came from. */
export class AppMatchData {
  readonly matchId: string;
  readonly opCode: number;
  /** The sending presence when it is readable; null otherwise. */
  readonly presence: MatchPresence | null;
  /** A player sent it: the event names a sender, readable or not (the match handler names none). */
  readonly fromPlayer: boolean;
  /** The event's presence is set to null rather than left out. */
  readonly nullPresence: boolean;
  private readonly data: Uint8Array;
  private decoded: JsonMap | undefined;

  constructor(event: MatchDataEvent) {
    this.matchId = typeof event.match_id === 'string' ? event.match_id : '';
    this.opCode = Number.isInteger(event.op_code) ? event.op_code : OpCode.unknown.value;
    const presence = event.presence;
    this.fromPlayer = presence !== undefined && presence !== null;
    this.nullPresence = presence === null;
    this.presence = isJsonMap(presence) && typeof presence.user_id === 'string' ? presence : null;
    this.data = event.data instanceof Uint8Array ? event.data : new Uint8Array(0);
  }

  get code(): OpCode {
    return OpCode.fromValue(this.opCode);
  }

  /** The payload's JSON object; {} for an empty, oversized, non-JSON or non-object payload. */
  toJson(): JsonMap {
    return (this.decoded ??= this.decode());
  }

  private decode(): JsonMap {
    if (this.data.length > MAX_PAYLOAD_BYTES) {
      logs(`MatchData: ${this.code.toString()} payload of ${this.data.length} bytes not read`);
      return {};
    }
    const text = this.data.length === 0 ? '{}' : decodeMatchPayload(this.data);
    let value: unknown = text;
    let failure: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      failure = error;
    }
    const entry = {
      opCode: this.opCode,
      data: value,
      matchId: this.matchId,
      OPCODE_enum: this.code.toString(),
    };
    logs(`MatchData:\n${JSON.stringify(entry, null, 2)}`);
    if (isJsonMap(value)) return value;
    logs(
      `MatchData: payload is not a JSON object: ${failure === undefined ? 'another value' : String(failure)}`,
    );
    return {};
  }
}
