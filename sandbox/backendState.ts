import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { CHINA_OFFSET_MS } from './chinaTime';
import { storeOf, type SandboxState } from './state';

/**
 * The backend state that several route groups share: users and their tokens, the backend's
 * clock, speech tokens, rights and the object store. Route groups import this module and never
 * each other.
 */

export interface SandboxUser {
  id: string;
  account: string;
  name: string;
  plan: number;
  guide: number;
  sourceId: number;
  [key: string]: unknown;
}

/** A speech token the backend handed out, for the gateway to check. */
export interface SpeechToken {
  userId: string;
  /** Epoch milliseconds on the backend's clock. */
  expiresAt: number;
}

interface BackendStore {
  /** Added to the wall clock: tests shift the backend's time. */
  clockOffsetMs: number;
  /** Token to user id. */
  tokens: Map<string, string>;
  users: Map<string, SandboxUser>;
  speechTokens: Map<string, SpeechToken>;
  /** Users created by a sign-in whose first-run questionnaire is still due. */
  firstRun: Set<string>;
  /** Users created by a sign-in: they start without any history. */
  created: Set<string>;
  /** The number of the last account id handed out. */
  lastAccount: number;
}

function store(state: SandboxState): BackendStore {
  return storeOf<BackendStore>(state, 'backend', () => ({
    clockOffsetMs: 0,
    tokens: new Map(),
    users: new Map([['u1001', seedUser('u1001')]]),
    speechTokens: new Map(),
    firstRun: new Set(),
    created: new Set(),
    lastAccount: 200_000,
  }));
}

/** A user record with a test's defaults; its account id is its own. */
function seedUser(id: string): SandboxUser {
  return {
    id,
    account: `gwy_${id}`,
    name: '考生小蓝',
    plan: 4,
    guide: 0,
    sourceId: 2,
    birthday: '1998-06-01',
    location: '北京',
  };
}

/** The backend's clock in epoch milliseconds. */
export function sandboxNow(state: SandboxState): number {
  return Date.now() + store(state).clockOffsetMs;
}

/** Moves the backend's clock (tests). */
export function shiftClock(state: SandboxState, ms: number): void {
  store(state).clockOffsetMs += ms;
}

/** Issues a bearer token for a (seeded or new) user (tests). */
export function mintToken(state: SandboxState, userId = 'u1001'): string {
  const s = store(state);
  if (!s.users.has(userId)) s.users.set(userId, seedUser(userId));
  const token = `sbx.${randomBytes(18).toString('base64url')}`;
  s.tokens.set(token, userId);
  return token;
}

/** The user of the request's bearer token, or null when it is missing or unknown. */
export function userOf(c: Context, state: SandboxState): SandboxUser | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const s = store(state);
  const id = s.tokens.get(match[1]!);
  return id ? (s.users.get(id) ?? null) : null;
}

/** The user of an id, or null for an unknown one. */
export function userById(state: SandboxState, id: string): SandboxUser | null {
  return store(state).users.get(id) ?? null;
}

/** Adds a user with the given profile fields; an undefined field is left out (seeds, tests). */
export function seedUserRecord(state: SandboxState, id: string, fields: Record<string, unknown>): SandboxUser {
  const user: SandboxUser = { ...seedUser(id), ...fields, id };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete user[key];
  store(state).users.set(id, user);
  return user;
}

/** Adds a user with the given profile fields, signed in under `token` (seeds, tests). */
export function seedSignedInUser(state: SandboxState, id: string, fields: Record<string, unknown>, token: string): void {
  seedUserRecord(state, id, fields);
  store(state).tokens.set(token, id);
}

/** What a new account may use before buying anything. */
export const NEW_ACCOUNT_RIGHTS: RightsSeed = {
  rights: [
    { tag: 'interview_voice', rightType: 'COUNT', balance: 2 },
    { tag: 'interview_video', rightType: 'COUNT', balance: 1 },
    { tag: 'shenlun_review', rightType: 'COUNT', balance: 1 },
  ],
  packCount: {},
};

/**
 * The user of an account a sign-in creates: an account id of its own, the bound number (or none),
 * the starter rights, and the first-run questionnaire and source question due.
 */
export function createAccountUser(state: SandboxState, id: string, mobile: string | null): SandboxUser {
  const s = store(state);
  s.lastAccount += 1;
  const user = seedUserRecord(state, id, {
    account: `gwy${s.lastAccount}`,
    name: mobile ? `考生${mobile.slice(-4)}` : '新考生',
    mobile: mobile ?? undefined,
    guide: 1,
    sourceId: undefined,
    birthday: undefined,
    location: undefined,
  });
  s.firstRun.add(id);
  s.created.add(id);
  seedRights(state, id, NEW_ACCOUNT_RIGHTS);
  return user;
}

/** Whether a sign-in created the user: its lists hold only what it did itself, no seeded history. */
export function isCreatedAccount(state: SandboxState, id: string): boolean {
  return store(state).created.has(id);
}

/** The exam profile was saved: a new account's first-run questionnaire is done. */
export function finishFirstRun(state: SandboxState, user: SandboxUser): void {
  if (store(state).firstRun.delete(user.id)) user.guide = 0;
}

/** Removes a user and every token of it (account deletion). */
export function removeUser(state: SandboxState, id: string): void {
  const s = store(state);
  s.users.delete(id);
  s.firstRun.delete(id);
  s.created.delete(id);
  for (const [token, owner] of s.tokens) if (owner === id) s.tokens.delete(token);
}

/** A user's display name, or null for an unknown id. */
export function sandboxUserName(state: SandboxState, id: string): string | null {
  return store(state).users.get(id)?.name ?? null;
}

/** Whether the backend knows the user id (the game server's sign-in check). */
export function isSandboxUser(state: SandboxState, id: string): boolean {
  return store(state).users.has(id);
}

/** The speech tokens the backend issued, by token. */
export function speechTokens(state: SandboxState): Map<string, SpeechToken> {
  return store(state).speechTokens;
}

/** A speech token the backend issued, or undefined for one it never did. */
export function speechTokenOf(state: SandboxState, token: string): SpeechToken | undefined {
  return store(state).speechTokens.get(token);
}

/** What one user may still use: the rights list and the "packCount" map of the rights answer. */
export interface RightsSeed {
  rights: unknown[];
  packCount: Record<string, unknown>;
}

const rightsStore = (state: SandboxState) => storeOf(state, 'rights', () => new Map<string, RightsSeed>());

/** The user's rights answer; users without a seed have none. */
export function rightsOf(state: SandboxState, userId: string): RightsSeed {
  return rightsStore(state).get(userId) ?? { rights: [], packCount: {} };
}

/** Gives `userId` these rights (seeds, tests). */
export function seedRights(state: SandboxState, userId: string, seed: RightsSeed): void {
  rightsStore(state).set(userId, structuredClone(seed));
}

/** The user's right of that tag, or undefined. */
function rightOf(seed: RightsSeed, tag: string): Record<string, unknown> | undefined {
  return seed.rights.find(
    (entry): entry is Record<string, unknown> =>
      typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>).tag === tag,
  );
}

/** Adds to the balances of the user's COUNT rights (the points conversion); a missing right is added. */
export function addRightCounts(state: SandboxState, userId: string, counts: Record<string, number>): void {
  const seed = rightsStore(state).get(userId) ?? { rights: [], packCount: {} };
  for (const [tag, count] of Object.entries(counts)) {
    const right = rightOf(seed, tag);
    if (right) right.balance = rightCount(state, userId, tag) + count;
    else seed.rights.push({ tag, rightType: 'COUNT', balance: count });
  }
  rightsStore(state).set(userId, seed);
}

/** The balance of the user's right of that tag; 0 without one or without a number. */
export function rightCount(state: SandboxState, userId: string, tag: string): number {
  const balance = rightOf(rightsOf(state, userId), tag)?.balance;
  return typeof balance === 'number' ? balance : 0;
}

/** One use of the user's counted right of that tag: its balance drops by one (never below 0). */
export function useRight(state: SandboxState, userId: string, tag: string): void {
  const right = rightOf(rightsOf(state, userId), tag);
  if (right && typeof right.balance === 'number' && right.balance > 0) right.balance -= 1;
}

/** Temporary credentials handed out by the STS endpoint. */
export interface OssGrant {
  accessKey: string;
  secret: string;
  token: string;
  prefix: string;
  expireAt: number;
  /** The signed-in user the credentials were issued to, if any. */
  userId: string | null;
}

export interface StoredObject {
  bytes: Uint8Array;
  /** The user whose credentials stored it, if any. */
  userId: string | null;
  contentType: string;
  acl: string;
  storageClass: string;
}

export interface OssStore {
  bucket: string;
  grants: Map<string, OssGrant>;
  objects: Map<string, StoredObject>;
  /** The stand-in's clock (epoch ms); tests move it. */
  now: () => number;
  /** Credential lifetime. */
  grantMs: number;
  /** Per user: how many of the next object uploads are refused (a test switch). */
  refusals: Map<string, number>;
}

/** The object store's buckets, credentials and objects. */
export function ossStore(state: SandboxState): OssStore {
  return storeOf<OssStore>(state, 'oss', () => ({
    bucket: 'qurel-sandbox',
    grants: new Map(),
    objects: new Map(),
    now: () => Date.now(),
    grantMs: 3_600_000,
    refusals: new Map(),
  }));
}

/** The request header by which browser tests scope what they switch on a stand-in. */
export const SCOPE_HEADER = 'x-sandbox-scope';

/** Where the stand-ins serve the page shim for their plain pages. */
export const H5_SHIM_PATH = '/h5/webview-bridge.js';

/** One answer of a finished interview: the question, the submitted text and the stand-in's score. */
export interface ReportAnswer {
  questionId: number;
  content: string;
  answer: string;
  score: number;
}

/** A finished interview as the backend keeps it for its report. */
export interface InterviewReport {
  /** The interview's feedback id, which is also its record id. */
  id: number;
  userId: string;
  /** 0 voice, 1 video. */
  interviewType: number;
  planId: number | null;
  /** "yyyy-MM-dd HH:mm:ss" on the backend's clock. */
  createdAt: string;
  totalScore: number;
  answers: ReportAnswer[];
}

interface PracticeStore {
  reports: Map<number, InterviewReport>;
  /** User id ('' for every user without a list of their own) to the seeded records of the home list. */
  seeded: Map<string, unknown[]>;
}

const practiceStore = (state: SandboxState) =>
  storeOf<PracticeStore>(state, 'practice', () => ({ reports: new Map(), seeded: new Map() }));

/** Keeps a finished interview's report. */
export function keepReport(state: SandboxState, report: InterviewReport): void {
  practiceStore(state).reports.set(report.id, report);
}

/** The user's finished interview of that id, or null. */
export function reportOf(state: SandboxState, userId: string, id: number): InterviewReport | null {
  const report = practiceStore(state).reports.get(id);
  return report?.userId === userId ? report : null;
}

/** Seeds the practice records a user's lists show after their own ('' for every other user). */
export function seedPracticeRecords(state: SandboxState, userId: string, records: unknown[]): void {
  practiceStore(state).seeded.set(userId, records);
}

/** The user's finished interviews, oldest first. */
export function finishedInterviews(state: SandboxState, userId: string): InterviewReport[] {
  return [...practiceStore(state).reports.values()].filter((report) => report.userId === userId);
}

/** The user's practice records, newest first: their finished interviews, then the seeded ones (none for a created account). */
export function practiceRecords(state: SandboxState, userId: string): unknown[] {
  const s = practiceStore(state);
  const own = finishedInterviews(state, userId)
    .reverse()
    .map((report) => ({
      id: report.id,
      type: 'interview',
      interviewType: report.interviewType,
      questionCount: report.answers.length,
      totalScore: report.totalScore,
      createdAt: report.createdAt,
      status: 2,
    }));
  if (isCreatedAccount(state, userId)) return own;
  return [...own, ...(s.seeded.get(userId) ?? s.seeded.get('') ?? [])];
}

/** A record's integer "id", or null. */
export const recordId = (record: unknown): number | null => {
  if (typeof record !== 'object' || record === null) return null;
  const id = Number((record as Record<string, unknown>).id);
  return Number.isInteger(id) ? id : null;
};

/** The records the practice lists show: those with an id, of one kind ("interview", "essay") or of all. */
export function listedRecords(
  state: SandboxState,
  userId: string,
  kind?: string,
): Array<Record<string, unknown>> {
  return practiceRecords(state, userId).filter(
    (record): record is Record<string, unknown> =>
      recordId(record) !== null && (kind === undefined || (record as Record<string, unknown>).type === kind),
  );
}

/** A time of the backend's clock as the backend writes it ("yyyy-MM-dd HH:mm:ss", China time). */
export function backendTime(state: SandboxState): string {
  return new Date(sandboxNow(state) + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
