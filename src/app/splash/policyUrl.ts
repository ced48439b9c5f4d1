/** The policy address: absolute as given, a relative one on the configuration host. */
export function policyUrl(address: string, configHost: string = import.meta.env.VITE_OSS_CONFIG_BASE ?? ''): string {
  if (/^https?:\/\//i.test(address)) return address;
  const host = configHost.replace(/\/+$/, '');
  return `${host}/${address.replace(/^\/+/, '')}`;
}
