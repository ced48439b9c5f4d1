const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

/** True for an absolute http(s) address on this machine (localhost, 127.x.x.x, [::1]). */
export function isLoopbackUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || LOOPBACK_V4.test(host);
}
