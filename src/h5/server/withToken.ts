/** The address with the "token" query the server trades for its cookie or client trust; unchanged without a token. */
export function withToken(url: string, token: string | null): string {
  if (!token) return url;
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}${fragment}`;
}
