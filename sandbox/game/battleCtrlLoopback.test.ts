/*
 * Drives the battle page's controllers through whole battles against the sandbox game server, once
 * against the AI and once in a friend room. PkvsCtrl is built first and finds the match; MatchCtrl
 * and PkingCtrl are then built on top of it, for readiness and for the questions. Server messages
 * change the controllers' state on their own schedule, so the tests poll that state with `until`
 * before each next step. Dialogs, sounds, routes and toasts are replaced by recorders, and the
 * assertions read what those collected. The registry, the client's session and the toast log are
 * shared between tests and are cleared after each one.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serverClock } from '@/foundation/date';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { PkClients } from '@/battle/api/PkClients';
import { PkStatus } from '@/battle/enums/PkStatus';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { VsSocket } from '@/battle/nakama/VsSocket';
import { pkHooks } from '@/battle/pkHooks';
import { PkTools } from '@/battle/PkTools';
import { READY_TEXT } from '@/battle/protocol/matchPayload';
import { ScriptedDialogs } from '@/battle/vs/battleTestKit';
import { MatchCtrl } from '@/battle/vs/MatchCtrl';
import { PkingCtrl } from '@/battle/vs/PkingCtrl';
import { PkvsCtrl } from '@/battle/vs/PkvsCtrl';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { mintToken, sandboxNow } from '../backendState';
import { bytes, gameApi, resetAppSide, rival, type Rival } from './battleTestKit';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array its factory writes to has to be
 * hoisted too.
 */
const toasts = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/ui/toast', () => ({
  Alignment: { center: { x: 0, y: 0 } },
  Toast: {
    show: (text: string) => void toasts.log.push(`show ${text}`),
    showFailure: (text: string) => void toasts.log.push(`failure ${text}`),
    showLoading: ({ text }: { text?: string } = {}) => {
      toasts.log.push(`loading ${text}`);
      return () => {};
    },
    clear: () => void toasts.log.push('clear'),
  },
}));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
// Only `logs` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const SELF = 'u301001';
const FRIEND = 'u301002';
const kit = loopbackSandbox({
  game: { startLeadMs: 30, revealMs: 30, aiAnswerDelayMs: 30, labelIndexLagMs: 0 },
});

/** Waits until `test` holds (polled), failing after `ms`. */
async function until(test: () => boolean, what: string, ms = 5000): Promise<void> {
  // The deadline runs on real time, not on the sandbox clock. The condition is tested before the
  // deadline, so one that already holds returns without any delay.
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const post = (path: string, body: unknown) =>
  fetch(`${kit.sandbox.gameUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

/** The battle page's controllers of the signed-in user against the stand-in. */
function battlePage(args: Record<string, unknown>) {
  // Built anew on each call, so `kit.owner.client` is read when the clients are needed rather than
  // when the page is set up.
  const pkClients = () => new PkClients(kit.owner.client);
  const client = new NakamaClient(gameApi(kit.sandbox), new PkTools(pkClients));
  // The replacement is global; `resetAppSide` takes it back after each test.
  NakamaClient.replaceForTests(client);
  const dialogs = new ScriptedDialogs();
  const cues: number[] = [];
  const routes = { pops: 0, pop: () => void routes.pops++ };
  const tools = new PkTools(pkClients, {
    audio: () => ({ stop: async () => {}, startPlay: async () => null }),
    dialogs: async () => dialogs,
    routes: () => routes,
  });
  // The original is bound before the property is overwritten. Otherwise the recording wrapper
  // below would call itself without end.
  const playMusic = tools.playMusic.bind(tools);
  tools.playMusic = (cue) => (cues.push(cue), playMusic(cue));
  const user = () => ({ id: SELF, name: '考生小蓝' });
  const vs = registry.put(
    new PkvsCtrl(args, {
      socket: new VsSocket(() => client, user),
      client: () => client,
      tools,
      clients: pkClients,
      user,
      routes: () => routes,
    }),
  );
  return { vs, dialogs, cues, routes };
}

/** The user answers option 1 of each question from `from` on as it comes, once it is on screen. */
async function answerEach(round: PkingCtrl, from = 0): Promise<void> {
  // Pass `from` above 0 when earlier questions are already answered: with `from` 1 the loop covers
  // questions 1 to 4.
  for (let index = from; index < 5; index++) {
    // The index alone is not enough: the question must have content and hold no own answer yet, or
    // the answer could go out against the previous question's state.
    await until(
      () => round.currIndex === index && round.qItem.optSelf.length === 0 && !round.qItem.isEmpty,
      `question ${index}`,
    );
    round.sendAnswer(0);
    // Waiting for the correct option to show keeps the loop from moving on before this answer is
    // judged.
    await until(() => round.qItem.optCorrect.length > 0, `the judged answer of question ${index}`);
  }
}

/** The friend's phone answers option 2 of each question when its start or update message comes. */
async function rivalAnswers(friend: Rival, matchId: string, from = 0): Promise<void> {
  for (let index = from; index < 5; index++) {
    // The search starts at message 0 each time, so a question message that came before this call
    // is still found; `curIndex` tells the questions apart. The 10 s limit leaves room for the
    // other player's pace.
    await friend.inbox.find(
      (m) => (m.opCode === 101 || m.opCode === 102) && m.toJson().curIndex === index,
      0,
      10_000,
    );
    await friend.socket.sendMatchState(matchId, 104, bytes(JSON.stringify({ option: 2, curIndex: index })));
  }
}

let releaseClock: () => void = () => {};
beforeAll(async () => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  // The app's clock follows the sandbox's, so deadlines sent by the server are compared with the
  // same time.
  releaseClock = serverClock.use(() => sandboxNow(kit.sandbox.state));
  await storeToken(mintToken(kit.sandbox.state, SELF));
  pkHooks.use({ vibration: () => {}, resyncClock: () => {} });
});
afterAll(() => {
  releaseClock();
  pkHooks.reset();
});
afterEach(async () => {
  registry.reset();
  await resetAppSide();
  // Emptied in place, because the toast mock holds this very array.
  toasts.log.length = 0;
});

describe('the battle controllers against the stand-in game server', () => {
  it("match the AI after 8 s, play its five questions and leave by the result dialog's play-again", async () => {
    const page = battlePage({ pkType: 2, planId: 4, qMode: { id: 1, name: '言语理解', icon: '' } });
    // The default 5 s would run out before the AI is matched, hence the longer limit.
    await until(() => page.vs.matchId !== null, 'the AI room', 10_000);
    expect([page.vs.isMatched, page.vs.roomId]).toEqual([true, expect.stringMatching(/^\d{6}$/)]);
    await until(() => page.vs.matchStep === 2 && page.vs.oppInfo.matchName !== null, 'the AI named');
    expect(page.vs.oppInfo.matchName).toMatch(/^AI_[0-9A-Za-z]{4}$/);
    const match = registry.put(new MatchCtrl({ pkType: 2 }, page.vs));
    match.prepare();
    await until(() => page.vs.status === PkStatus.prepare, 'the start');
    // Exactly one cue has played by the start; the later checks on the cues count from here.
    expect(page.cues).toEqual([3]);
    const round = registry.put(new PkingCtrl(page.vs));
    await answerEach(round);
    await until(() => page.dialogs.shown.includes('result'), 'the result dialog');
    const end = page.dialogs.results[0]!;
    // The AI's role is 2, while a human friend's is 1 in the next test.
    expect([end.self(page.vs.selfId)?.role, end.opp(page.vs.selfId)?.role]).toEqual([0, 2]);
    expect(page.cues.slice(1).every((cue) => cue === 4 || cue === 5)).toBe(true);
    // One cue at the start plus one for each of five questions makes 6.
    expect(page.cues).toHaveLength(6);
    page.dialogs.onAgain!();
    // Against the AI, play-again leaves the battle and pops two routes instead of resetting the
    // page.
    expect([page.vs.isExited, page.routes.pops]).toEqual([true, 2]);
    page.vs.close();
  }, 20_000);

  it('run a friend room: readiness, judged rounds, a dropped socket rejoined, the result and a rematch', async () => {
    // A long question time keeps the first question open while the socket is dropped and rejoined.
    await post('/__sandbox/game/question_time', { userId: SELF, seconds: 60 });
    const page = battlePage({ pkType: 1, planId: 4 });
    await until(() => page.vs.roomId !== '' && page.vs.matchId !== null, 'the friend room');
    const roomId = page.vs.matchId!;
    const friend = await rival(kit.sandbox, FRIEND);
    // asked first: the HTTP client refuses a second request to one address while one is in flight
    const names = await new PkClients(kit.owner.client).rankUserNames([FRIEND]);
    await friend.socket.joinMatch(roomId);
    await until(() => page.vs.matchStep === 2 && page.vs.oppInfo.matchName !== null, 'the friend named');
    expect([page.vs.oppInfo.userId, page.vs.oppInfo.matchName]).toEqual([
      friend.session.userId,
      names![FRIEND],
    ]);

    const match = registry.put(new MatchCtrl({ pkType: 1 }, page.vs));
    match.prepare();
    // The own readiness is confirmed before the friend sends theirs, so the battle cannot start
    // ahead of this check.
    await until(() => page.vs.matchStep === 3 && page.vs.selfInfo.ready === 1, 'the own ready');
    await friend.socket.sendMatchState(roomId, 202, bytes(READY_TEXT));
    await until(() => page.vs.status === PkStatus.prepare && page.vs.allReady, 'the start');
    const round = registry.put(new PkingCtrl(page.vs));
    await until(() => !round.qItem.isEmpty, 'the first question');
    expect(round.titleText).toBe('第1/5题');

    // the user answers the first question, then the socket drops before the friend answers
    round.sendAnswer(0);
    // The user's answer is judged while the friend's is still due, so the drop falls in the middle
    // of question 0.
    await until(() => round.qItem.optCorrect.length > 0, 'the judged first answer');
    // Marks the end of the toast log, so that only a toast shown after the drop can satisfy the
    // check below.
    const connects = toasts.log.length;
    await post('/__sandbox/game/drop_socket', { userId: SELF });
    await friend.inbox.next(112);
    await until(
      () => toasts.log.slice(connects).includes('show 网络中断，正在重连'),
      'the reconnection toast',
    );
    await until(() => page.vs.lastMatchData?.opCode === 111, 'the reconnect message');
    // The rejoin keeps the battle where it was: still running, and still on question 0 because the
    // friend has not answered.
    expect([page.vs.status, page.vs.curIndex]).toEqual([PkStatus.prepare, 0]);

    // The user resumes at question 1, having answered 0 before the drop; the friend still owes all
    // five. Both must run together, since each side waits for questions that the other's answers
    // help bring on.
    await Promise.all([answerEach(round, 1), rivalAnswers(friend, roomId)]);
    await until(() => page.dialogs.shown.includes('result'), 'the result dialog');
    const end = page.dialogs.results[0]!;
    expect(end.opp(page.vs.selfId)?.role).toBe(1);

    // play again: the friend agrees by the server's rematch, and the battle starts over
    page.dialogs.onAgain!();
    // A status history of one entry shows that the battle started over rather than adding to the
    // finished one.
    await until(
      () => page.vs.statusHistory.length === 1 && page.vs.status === PkStatus.matching,
      'the rematch',
    );
    expect([page.vs.selfInfo.ready, page.vs.oppInfo.ready, page.vs.matchStep]).toEqual([0, 0, 2]);
    expect(toasts.log.at(-1)).toBe('show 再来一局，请做好准备');
    // The finished round's controller must be gone, or the rematch would meet its old question
    // state.
    expect(registry.isRegistered(PkingCtrl)).toBe(false);
    // `false` closes the socket without firing its disconnect event.
    friend.socket.disconnect(false);
    page.vs.close();
    await post('/__sandbox/game/question_time', { userId: SELF, seconds: null });
  }, 30_000);
});
