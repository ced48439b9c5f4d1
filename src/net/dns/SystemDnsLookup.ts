/** The host's own resolver: every address of a host, of any family, in the system's order. */
export type SystemDnsLookup = (host: string) => Promise<string[]>;

/** Where there is no system resolver to ask (a browser). */
export const noSystemDns: SystemDnsLookup = async () => [];
