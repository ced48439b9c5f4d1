import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** The claims of a session token as the client library reads them. */
export interface TokenClaims {
  tid: string;
  uid: string;
  usn: string;
  vrs: Record<string, string>;
  /** Epoch seconds. */
  exp: number;
  iat: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** HS256 tokens under a key of this process; access and refresh tokens use different keys. */
export class TokenSigner {
  private readonly key = randomBytes(32);

  sign(claims: Omit<TokenClaims, 'tid'>): string {
    const body = Buffer.from(JSON.stringify({ tid: randomUUID(), ...claims })).toString('base64url');
    return `${HEADER}.${body}.${this.mac(`${HEADER}.${body}`)}`;
  }

  /** The claims of a sound, unexpired token (`nowMs` on the server's clock), else null. */
  verify(token: string, nowMs: number): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]!);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as TokenClaims;
      if (typeof claims.uid !== 'string' || typeof claims.exp !== 'number') return null;
      return claims.exp * 1000 > nowMs ? claims : null;
    } catch {
      return null;
    }
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}
