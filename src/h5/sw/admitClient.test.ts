/*
 * Checks how the list of trusted clients grows from one fetch to the next, who is kept out of it,
 * and which entry goes when it is full.
 */
import { describe, expect, it } from 'vitest';
import { admitClient, MAX_TRUSTED_CLIENTS } from './admitClient';

const visit = (clientId: string, resultingClientId: string, tokenQuery = false) => ({
  clientId,
  resultingClientId,
  tokenQuery,
});

describe('admitClient', () => {
  it('follows a token visit through its redirect, its resources and its own navigations', () => {
    let clients: readonly string[] = [];
    // Feeds each returned list into the next visit, so the order of the steps matters: doc2 is
    // trusted only because doc1 was known when it navigated.
    const step = (fetch: ReturnType<typeof visit>) => {
      const next = admitClient(clients, fetch);
      clients = next.clients;
      return next.trusted;
    };
    // Trust is judged on the list before the visit, so doc1 is added here but counts only from the
    // next step.
    expect(step(visit('', 'doc1', true))).toBe(false); // the handler answers 303 itself
    expect(step(visit('', 'doc1'))).toBe(true); // the address without the token
    expect(step(visit('doc1', ''))).toBe(true); // a resource of the page
    expect(step(visit('doc1', 'doc2'))).toBe(true); // a reload or a link
    expect(step(visit('doc2', ''))).toBe(true);
    expect(clients).toEqual(['doc1', 'doc2']);
  });

  it.each([
    ['a navigation nobody trusted', visit('', 'other')],
    ['a resource of an unknown page', visit('other', '')],
    ['a navigation started by an unknown page', visit('other', 'doc9')],
    ['a request without any client', visit('', '')],
  ])('refuses %s and trusts nobody new', (_name, fetch) => {
    expect(admitClient(['doc1'], fetch)).toEqual({ trusted: false, clients: ['doc1'] });
  });

  it('forgets the oldest clients beyond its limit', () => {
    const full = Array.from({ length: MAX_TRUSTED_CLIENTS }, (_, i) => `c${i}`);
    // The list holds c0 to c49; adding "new" makes 51, and keeping the last 50 drops c0.
    const { clients } = admitClient(full, visit('', 'new', true));
    expect(clients).toHaveLength(MAX_TRUSTED_CLIENTS);
    expect([clients[0], clients.at(-1)]).toEqual(['c1', 'new']);
  });
});
