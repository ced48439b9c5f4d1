/** Numeric IP parsing without platform help, for the resolver's address filter. */

export function parseIpv4(text: string): number[] | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  return bytes.every((b) => b >= 0 && b <= 255) ? bytes : null;
}

/** The eight 16-bit groups of an IPv6 address, or null. Zone ids are refused. */
export function parseIpv6(text: string): number[] | null {
  if (!text.includes(':') || text.includes('%')) return null;
  let body = text;
  const lastColon = text.lastIndexOf(':');
  if (text.slice(lastColon + 1).includes('.')) {
    const v4 = parseIpv4(text.slice(lastColon + 1));
    if (!v4) return null;
    body = `${text.slice(0, lastColon + 1)}${((v4[0] << 8) | v4[1]).toString(16)}:${((v4[2] << 8) | v4[3]).toString(16)}`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const group = (part: string) => (part === '' ? [] : part.split(':'));
  const read = (items: string[]) => items.map((h) => (/^[0-9a-fA-F]{1,4}$/.test(h) ? parseInt(h, 16) : NaN));
  const head = read(group(halves[0]));
  const rest = halves.length === 2 ? read(group(halves[1])) : [];
  const known = head.length + rest.length;
  if (head.some(Number.isNaN) || rest.some(Number.isNaN)) return null;
  if (halves.length === 1 && known !== 8) return null;
  if (halves.length === 2 && known > 7) return null;
  return [...head, ...new Array<number>(8 - known).fill(0), ...rest];
}

function usableIpv4([a, b]: number[]): boolean {
  if (a === 0 || a === 127 || a === 10 || a >= 224) return false; // this network, loopback, private, multicast and reserved
  if (a === 169 && b === 254) return false; // link-local
  if (a === 172 && b >= 16 && b <= 31) return false;
  if (a === 192 && b === 168) return false;
  if (a === 100 && b >= 64 && b <= 127) return false; // carrier-grade NAT
  return true;
}

function usableIpv6(groups: number[]): boolean {
  const first = groups[0];
  if (groups.every((g, i) => g === (i === 7 ? 1 : 0))) return false; // loopback
  if (groups.every((g) => g === 0)) return false; // unspecified
  if (first >> 8 === 0xff) return false; // multicast
  if ((first & 0xffc0) === 0xfe80) return false; // link-local
  if ((first & 0xfe00) === 0xfc00) return false; // unique-local fc00::/7
  return true;
}

/** The IPv4 address inside an IPv4-mapped IPv6 address (::ffff:a.b.c.d), or null. */
function mappedIpv4(groups: number[]): number[] | null {
  if (!groups.slice(0, 5).every((g) => g === 0) || groups[5] !== 0xffff) return null;
  return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff];
}

/** True for an address a client may be sent to: numeric, public, unicast (a mapped IPv4 address is judged as IPv4). */
export function isValidIpAddress(text: string): boolean {
  const v4 = parseIpv4(text);
  if (v4) return usableIpv4(v4);
  const v6 = parseIpv6(text);
  if (v6 === null) return false;
  const mapped = mappedIpv4(v6);
  return mapped ? usableIpv4(mapped) : usableIpv6(v6);
}
