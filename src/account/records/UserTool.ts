import { jwtDecode } from 'jwt-decode';
import { logs } from '@/foundation/log';
import { userStorage } from '@/foundation/store';
import { isNullText } from '@/foundation/text';

/** "exp" values above this are milliseconds, others seconds. */
const SECONDS_UP_TO = 9_999_999_998;
const HOUR_MS = 3_600_000;
/** A token with fewer whole hours left than this is refreshed. */
const REFRESH_BELOW_HOURS = 48;

function payloadOf(token: string): Record<string, unknown> {
  if (token.split('.').length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new Error('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new Error('Invalid payload');
  return payload as Record<string, unknown>;
}

/** Epoch milliseconds of an "exp" value (0 when absent or unreadable). */
function expiryMs(exp: unknown): number {
  const value = Math.trunc(Number.parseInt(exp == null ? '0' : String(exp), 10) || 0);
  return value > SECONDS_UP_TO ? value : value * 1000;
}

/** Expiry of the stored access token; the signature is not checked here. */
export class UserTool {
  constructor(
    private readonly token: () => string | null = () => userStorage.token,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The expiry time in epoch milliseconds, or null without a token; an unreadable token fails. */
  get expTime(): number | null {
    const token = this.token();
    if (isNullText(token)) return null;
    return expiryMs(payloadOf(token!).exp);
  }

  get isExpired(): boolean {
    const exp = this.expTime;
    if (exp === null) return true;
    const expired = exp < this.now();
    logs(`expTime ${new Date(exp).toISOString()} ${expired}`);
    return expired;
  }

  get needRef(): boolean {
    if (this.isExpired) return true;
    const hours = Math.trunc((this.expTime! - this.now()) / HOUR_MS);
    const need = hours < REFRESH_BELOW_HOURS;
    logs(`needRef ${need}`);
    return need;
  }
}

export const userTool = new UserTool();
