import { buildSettings } from '@/foundation/env/buildSettings';
/** The policy address: absolute as given, a relative one on the configuration host. */
export function policyUrl(address: string, configHost: string = buildSettings.configHost): string {
  if (/^https?:\/\//i.test(address)) return address;
  const host = configHost.replace(/\/+$/, '');
  return `${host}/${address.replace(/^\/+/, '')}`;
}
