import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { LibStringExt } from '@/foundation/text';
import type { ConnectivityResult } from '@/platform/network';
import type { NetworkInterface } from '@/platform/net-interfaces';
import type { SpaceRecord } from '@/platform/memory-info';

const ZERO_WIDTH_SPACE = '\u200b';
/** An echo service's answer is a few fields; anything bigger is not one. */
const ECHO_MAX_BYTES = 64 * 1024;
const ECHO_TIMEOUT_MS = 5000;

/** The connection kind as the network section names it. */
export function connectionText(kind: ConnectivityResult): string {
  return kind === 'wifi' || kind === 'mobile' || kind === 'none' ? kind : 'Other';
}

/** One line per IPv4 address: "address (IPv4 -- interface)  ". */
export function ipv4Lines(interfaces: NetworkInterface[]): string {
  let text = '';
  for (const item of interfaces) {
    for (const address of item.addresses) {
      if (address.type === 'IPv4') text += `${address.address} (IPv4 -- ${item.name})  \n`;
    }
  }
  return text;
}

/** The text breakable at any character. */
export const breakable = (text: string): string => Array.from(text).join(ZERO_WIDTH_SPACE);

/** The paths asked of the three echo services, in order. */
const ECHO_PATHS = ['?format=json', '/json', '/all.json'];

/** The caller's public IP from the first echo service that answers 200 with "ip" or "ip_addr"; null when none does. */
export async function getPublicIp(client: AxiosInstance, hosts: readonly string[]): Promise<string | null> {
  for (const [index, host] of hosts.slice(0, ECHO_PATHS.length).entries()) {
    if (!host) continue;
    try {
      const answer = await client.get<unknown>(`${host}${ECHO_PATHS[index]}`, {
        timeout: ECHO_TIMEOUT_MS,
        maxContentLength: ECHO_MAX_BYTES,
        responseType: 'json',
        validateStatus: () => true,
      });
      if (answer.status !== 200) continue;
      const body: Record<string, unknown> =
        typeof answer.data === 'object' && answer.data !== null && !Array.isArray(answer.data)
          ? (answer.data as Record<string, unknown>)
          : {};
      logs(`getPublicIp ${host} ${JSON.stringify(body)}`);
      const ip =
        typeof body.ip === 'string' ? body.ip : typeof body.ip_addr === 'string' ? body.ip_addr : null;
      if (ip !== null) return ip;
    } catch (error) {
      logs(`getPublicIp ${host} failed: ${String(error)}`);
    }
  }
  return null;
}

const size = (mb: number | undefined): string =>
  mb === undefined ? '-' : `${LibNumExt.bytesFormat(LibNumExt.MB(mb))} `;

/** The usage in per cent with two decimals at most, or "-" without both figures. */
export function usageText(record: SpaceRecord): string {
  const { totalMb: total, freeMb: free } = record;
  if (total === undefined || free === undefined || total === 0) return '-';
  return `Usage: ${LibStringExt.stripTrailingZeros((((total - free) / total) * 100).toFixed(2))}%`;
}

/** A "[Disk]" or "[Memory]" block of a record. */
export function spaceBlock(heading: string, record: SpaceRecord): string {
  return [
    `[${heading}]`,
    `Total: ${size(record.totalMb)}`,
    `Free: ${size(record.freeMb)}`,
    usageText(record),
  ].join('\n');
}
