/** How many trusted clients the worker remembers (the oldest are forgotten first). */
export const MAX_TRUSTED_CLIENTS = 50;

/** What the worker knows of one fetch: who asks and whether it carries the valid "token" query. */
export interface ClientFetch {
  /** The client that made the request ('' when none). */
  clientId: string;
  /** The client a navigation creates ('' for other requests). */
  resultingClientId: string;
  tokenQuery: boolean;
}

/**
 * Decides whether a request comes from a trusted client, and the trusted list after it. A visit
 * with the token query trusts the document it creates (the 303 that drops the query keeps that
 * document); a trusted client's requests are trusted, and so is the document a trusted client
 * navigates to (a reload, a link, the app's own back step).
 */
export function admitClient(
  clients: readonly string[],
  fetch: ClientFetch,
): { trusted: boolean; clients: readonly string[] } {
  const known = (id: string) => id !== '' && clients.includes(id);
  const trusted = known(fetch.clientId) || known(fetch.resultingClientId);
  const adds = fetch.resultingClientId !== '' && (trusted || fetch.tokenQuery) && !known(fetch.resultingClientId);
  if (!adds) return { trusted, clients };
  return { trusted, clients: [...clients, fetch.resultingClientId].slice(-MAX_TRUSTED_CLIENTS) };
}
