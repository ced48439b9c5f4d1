import { lookup } from 'node:dns/promises';
import type { SystemDnsLookup } from '@/net/dns/SystemDnsLookup';

/** Every address the system resolver has for the host, of any family, in its order. */
export const nodeSystemDns: SystemDnsLookup = async (host) =>
  (await lookup(host, { all: true, verbatim: true })).map((entry) => entry.address);
