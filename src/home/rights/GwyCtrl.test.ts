/*
 * Drives the rights store through injected answers and a fake user service, so no request leaves
 * the test. The first suite feeds queued answers to getGwyStats and checks the raw map, the typed
 * view and the pack counts, then the two guards that keep one user's rights from another: sign-out
 * and the generation check. The second suite lets V2UserCtrl find store and user service in the
 * shared registry, which is why the registry is reset after each test.
 */
import { UserCtrl } from '@/account';
import { registry } from '@/foundation/state';
import { GwyCtrl } from './GwyCtrl';
import { GwyStatsEntity } from './GwyStatsEntity';
import { V2UserCtrl } from './V2UserCtrl';

// Only logs becomes a spy; the module's other exports stay real. The import below then yields that
// same spy, whose calls a test reads.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
const { logs } = await import('@/foundation/log');

type Json = Record<string, unknown>;

/** A store whose rights answers are queued by the test; `user` is the signed-in user's id. */
function storeWith(...answers: Array<Json | Promise<Json>>) {
  // Each refresh shifts one answer off this copy. Once the queue is empty the answer is {}, which
  // the store treats as "keep everything".
  const env = { user: 'u1' as string | null, answers: [...answers] };
  const signOuts = new Set<() => void>();
  const store = new GwyCtrl({
    fetchRights: async () => env.answers.shift() ?? {},
    userId: () => env.user,
    signedIn: () => env.user !== null,
    // The store subscribes here from onInit, not from its constructor, so the tests that sign out
    // first put the store into the registry.
    onSignedOut: (listener) => {
      signOuts.add(listener);
      return () => void signOuts.delete(listener);
    },
  });
  /** The user service's sign-out: the user goes, the store is told at once. */
  const signOut = () => {
    // The user goes before the listeners run, as the store expects: whatever it checks while
    // clearing already sees nobody signed in.
    env.user = null;
    for (const listener of signOuts) listener();
  };
  return { store, env, signOut };
}

/**
 * One entry per case: a lower-case kind, a repeated tag, a COUNT without balance, a TIME without
 * expireAt, an unknown kind, tags that are "null" or empty, and mock_exam, which has no field in
 * the typed view.
 */
const PART_ANSWER = {
  rights: [
    { tag: 'interview_voice', rightType: 'count', balance: 3 },
    { tag: 'materials_xingce', rightType: 'TIME', expireAt: '2027-06-30 23:59:59' },
    { tag: 'interview_video', rightType: 'COUNT', balance: 2 },
    { tag: 'interview_video', rightType: 'COUNT', balance: 5 },
    { tag: 'shenlun_review', rightType: 'COUNT' },
    { tag: 'pack_shenlun_all', rightType: 'TIME' },
    { tag: 'gift_card', rightType: 'OTHER', balance: 1 },
    { tag: 'null', rightType: 'COUNT', balance: 1 },
    { tag: '', rightType: 'COUNT', balance: 1 },
    { tag: 'mock_exam', rightType: 'COUNT', balance: 4 },
  ],
  packCount: { interview: 1 },
};

afterEach(() => {
  registry.reset();
  vi.mocked(logs).mockClear();
});

describe('GwyCtrl', () => {
  it('holds counts and expiries by camel-case tag, the typed view and the pack counts', async () => {
    const { store } = storeWith(PART_ANSWER);
    await store.getGwyStats();
    // The repeated interview_video ends at 5, the missing balance reads 0 and the missing expiry
    // null. The OTHER right and the "null" and empty tags leave no key.
    expect(store.rights).toEqual({
      interviewVoice: 3,
      materialsXingce: '2027-06-30 23:59:59',
      interviewVideo: 5,
      shenlunReview: 0,
      packShenlunAll: null,
      mockExam: 4,
    });
    expect(store.gwyStats.toJson()).toMatchObject({
      interviewVoice: 3,
      interviewVideo: 5,
      shenlunReview: 0,
      materialsXingce: '2027-06-30 23:59:59',
      packShenlunAll: null,
      materialsShenlun: null,
    });
    expect(store.packCount).toEqual({ interview: 1 });
  });

  it('keeps everything on an empty answer; a present list, also an empty one, replaces rights and typed view', async () => {
    const { store } = storeWith(PART_ANSWER, {}, { rights: [], packCount: { essay: 2 } });
    await store.getGwyStats();
    await store.getGwyStats();
    // The {} answer returned before anything was assigned, so the values of the first refresh
    // stand.
    expect([store.rights.interviewVoice, store.packCount]).toEqual([3, { interview: 1 }]);
    await store.getGwyStats();
    // After an applied list a count without an entry is null, not the 0 of the initial view;
    // countText turns that null into "0".
    expect([store.rights, store.gwyStats.interviewVoice, store.packCount]).toEqual([{}, null, { essay: 2 }]);
    expect(store.gwyStats.countText('interviewVoice')).toBe('0');
  });

  it('skips and logs malformed entries; a wrong-typed typed field reads as absent while the rest changes together', async () => {
    const { store } = storeWith({
      rights: [
        'x',
        { rightType: 'COUNT', balance: 9 },
        { tag: 'interview_voice', rightType: 'COUNT', balance: '3' },
        { tag: 'interview_video', rightType: 'COUNT', balance: 2 },
      ],
    });
    await store.getGwyStats();
    // The untyped map keeps the text '3' as it came, while the typed view accepts no text as a
    // count and holds null for it.
    expect(store.rights).toEqual({ interviewVoice: '3', interviewVideo: 2 });
    expect([
      store.gwyStats.interviewVoice,
      store.gwyStats.countText('interviewVoice'),
      store.gwyStats.interviewVideo,
    ]).toEqual([null, '0', 2]);
    // The plain string is item 0 and the entry without a tag item 1, so exactly two lines match.
    expect(
      vi.mocked(logs).mock.calls.filter(([line]) => /GwyCtrl rights: item [01] skipped/.test(String(line))),
    ).toHaveLength(2);
  });

  it('keeps the rights when "rights" is not a list', async () => {
    const { store } = storeWith(PART_ANSWER, { rights: { tag: 'interview_voice' }, packCount: {} });
    await store.getGwyStats();
    await store.getGwyStats();
    // Only the rights are kept here: packCount is still replaced by the answer's {}.
    expect([store.rights.interviewVoice, store.packCount]).toEqual([3, {}]);
  });

  it('empties as the user service signs out and drops the answer of a refresh started before it', async () => {
    let answer!: (json: Json) => void;
    // The promise's executor runs at once, so answer is assigned before any line below uses it.
    const { store, env, signOut } = storeWith(PART_ANSWER, new Promise<Json>((resolve) => (answer = resolve)));
    registry.put(store);
    await store.getGwyStats();
    // Left unawaited on purpose: the refresh has noted its generation and owner and now waits for
    // the second answer.
    const running = store.getGwyStats();
    signOut();
    expect([store.rights, store.packCount, store.gwyStats.toJson()]).toEqual([{}, {}, GwyStatsEntity.initial().toJson()]);
    // The same user returns, so the owner comparison would let the late answer through. Only the
    // generation, bumped by the sign-out's clear, makes the store drop it.
    env.user = 'u1';
    answer(PART_ANSWER);
    await running;
    expect(store.rights).toEqual({});
  });

  it('loads nothing while nobody is signed in, so the next user never sees the last one\'s rights', async () => {
    const { store, env, signOut } = storeWith(PART_ANSWER, PART_ANSWER);
    registry.put(store);
    await store.getGwyStats();
    signOut();
    expect(store.rights).toEqual({});
    // the sign-out's token may still be stored: a refresh now would bring the old user's rights
    await store.getGwyStats();
    // One of the two answers is still queued, which proves that the signed-out refresh returned
    // before fetching.
    expect([store.rights, store.packCount, env.answers.length]).toEqual([{}, {}, 1]);
    env.user = 'u2';
    await store.getGwyStats();
    expect(store.rights.interviewVoice).toBe(3);
  });
});

describe('V2UserCtrl', () => {
  /** A user service whose reloads the test runs; `id` is who they bring. */
  function users() {
    const listeners = new Set<(done: boolean) => void>();
    const fake = {
      user: { id: 'u1' } as { id: string } | null,
      onRefreshed: (listener: (done: boolean) => void) => {
        // Kept in a set, so its size shows how many subscriptions are open.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The store in this suite keeps its default sign-out dependency, which subscribes on this
      // fake, so the method has to exist.
      onSignedOut: () => () => {},
      // Listeners run synchronously, so a clear they cause is visible as soon as reload returns.
      reload: () => listeners.forEach((listener) => listener(true)),
      listeners,
    };
    // Registered under the UserCtrl type, so findOrCreate returns this fake instead of building a
    // real user service.
    registry.put(fake as unknown as UserCtrl, { type: UserCtrl });
    return fake;
  }

  it('refreshes the shared store after every reload; another user empties it first; the release stops it', async () => {
    const service = users();
    // The balance depends on who is signed in at the call: 3 for u1, 1 for anyone else.
    const fetchRights = vi.fn(async (): Promise<Json> => ({
      rights: [{ tag: 'interview_voice', rightType: 'COUNT', balance: service.user?.id === 'u1' ? 3 : 1 }],
    }));
    let answerFor2!: (json: Json) => void;
    const store = registry.put(new GwyCtrl({ fetchRights, userId: () => service.user?.id, signedIn: () => service.user != null }));
    const users2 = new V2UserCtrl();
    const release = users2.gwyListen();
    users2.gwyListen();
    // The second gwyListen found a running subscription and added none.
    expect(service.listeners.size).toBe(1);

    service.reload();
    // The listener starts the refresh without awaiting it, so the test has to poll for the result.
    await vi.waitFor(() => expect(store.rights).toEqual({ interviewVoice: 3 }));
    expect(users2.gwyStats.interviewVoice).toBe(3);

    // Holds back the next answer, which leaves time to see the store empty between the two users.
    fetchRights.mockImplementationOnce(() => new Promise<Json>((resolve) => (answerFor2 = resolve)));
    service.user = { id: 'u2' };
    service.reload();
    // userReloaded compared u2 with the owner u1 and cleared the store before the new refresh was
    // answered.
    expect(store.rights).toEqual({});
    answerFor2({ rights: [{ tag: 'interview_voice', rightType: 'COUNT', balance: 1 }] });
    await vi.waitFor(() => expect(store.rights).toEqual({ interviewVoice: 1 }));

    release();
    service.reload();
    // The two calls come from the first two reloads; the one after the release fetched nothing.
    expect(fetchRights).toHaveBeenCalledTimes(2);
  });
});
