import { randomUUID } from 'node:crypto';
import type { Presence } from './BattleMatch';

/** One "+properties.<key>:<value>" term; a value "/(a|b)/" allows either text. */
interface Term {
  key: string;
  values: string[];
}

export interface Ticket {
  ticket: string;
  presence: Presence;
  terms: Term[];
  properties: Record<string, string>;
}

const MAX_QUERY = 512;
const MAX_TERMS = 8;
const MAX_TICKETS_PER_SESSION = 3;
const MAX_PROPERTIES = 16;
const TOKEN = /^[\w.-]{1,64}$/;
const TERM = /^\+properties\.([A-Za-z_]\w{0,63}):(.+)$/;
const ALTERNATIVES = /^\/\(([\w.-]{1,64}(?:\|[\w.-]{1,64}){0,15})\)\/$/;

/**
 * Reads the query forms the stand-in supports: required property terms with a text or a "/(a|b)/"
 * alternative. Nothing of the query becomes a regular expression.
 */
export function parseQuery(query: string): Term[] | null {
  if (query.length > MAX_QUERY) return null;
  const parts = query.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0 || parts.length > MAX_TERMS) return null;
  const terms: Term[] = [];
  for (const part of parts) {
    const match = TERM.exec(part);
    if (!match) return null;
    const value = match[2]!;
    const alternatives = ALTERNATIVES.exec(value);
    if (alternatives) terms.push({ key: match[1]!, values: alternatives[1]!.split('|') });
    else if (TOKEN.test(value)) terms.push({ key: match[1]!, values: [value] });
    else return null;
  }
  return terms;
}

const satisfies = (terms: readonly Term[], properties: Record<string, string>) =>
  terms.every((term) => term.values.includes(properties[term.key] ?? ''));

/** Two-player matchmaking: tickets wait in the pool; `run` pairs them (the server calls it on its interval). */
export class Matchmaker {
  private readonly pool: Ticket[] = [];

  constructor(private readonly matched: (a: Ticket, b: Ticket) => void) {}

  /** The new ticket, or the refusal's text. */
  add(
    presence: Presence,
    query: string,
    minCount: number,
    maxCount: number,
    properties: unknown,
  ): { ticket: string } | { error: string } {
    if (minCount !== 2 || maxCount !== 2) return { error: 'Only two-player matchmaking is offered' };
    const terms = parseQuery(query);
    if (!terms) return { error: 'Invalid matchmaker query' };
    const props = readProperties(properties);
    if (!props) return { error: 'Invalid string properties' };
    if (
      this.pool.filter((t) => t.presence.session_id === presence.session_id).length >= MAX_TICKETS_PER_SESSION
    )
      return { error: 'Too many matchmaker tickets' };
    const ticket: Ticket = { ticket: randomUUID(), presence, terms, properties: props };
    this.pool.push(ticket);
    return { ticket: ticket.ticket };
  }

  /** Whether the session's ticket was still waiting. */
  remove(sessionId: string, ticket: string): boolean {
    const index = this.pool.findIndex((t) => t.ticket === ticket && t.presence.session_id === sessionId);
    if (index < 0) return false;
    this.pool.splice(index, 1);
    return true;
  }

  /** Drops a closed session's tickets. */
  removeSession(sessionId: string): void {
    for (let i = this.pool.length - 1; i >= 0; i--)
      if (this.pool[i]!.presence.session_id === sessionId) this.pool.splice(i, 1);
  }

  get size(): number {
    return this.pool.length;
  }

  /** Pairs waiting tickets, oldest first; a user is never paired with itself. */
  run(): void {
    for (let pair = this.nextPair(); pair; pair = this.nextPair()) {
      const [a, b] = pair;
      // a user's other tickets leave the pool with the match
      const users = new Set([a.presence.user_id, b.presence.user_id]);
      for (let k = this.pool.length - 1; k >= 0; k--)
        if (users.has(this.pool[k]!.presence.user_id)) this.pool.splice(k, 1);
      this.matched(a, b);
    }
  }

  private nextPair(): [Ticket, Ticket] | null {
    for (const [i, a] of this.pool.entries())
      for (const b of this.pool.slice(i + 1))
        if (
          b.presence.user_id !== a.presence.user_id &&
          satisfies(a.terms, b.properties) &&
          satisfies(b.terms, a.properties)
        )
          return [a, b];
    return null;
  }
}

function readProperties(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_PROPERTIES) return null;
  if (!entries.every(([key, v]) => typeof v === 'string' && v.length <= 64 && key.length <= 64)) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}
