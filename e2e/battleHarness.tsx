import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { PkStatus } from '@/battle/enums/PkStatus';
import { NakamaConfig } from '@/battle/NakamaConfig';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { gameServerPort } from '@/battle/nakama/gameServerSettings';
import { currentUser } from '@/battle/nakama/VsSocket';
import { MatchCtrl } from '@/battle/vs/MatchCtrl';
import { PkingCtrl } from '@/battle/vs/PkingCtrl';
import { PkvsCtrl } from '@/battle/vs/PkvsCtrl';

// Browser-test and benchmark flows of the battle: the signed-in user against the stand-in's AI,
// with a minimal view of the answering round, and a bare echo socket drawn the same way.

const view = makeAutoObservable({
  round: null as PkingCtrl | null,
  echoMarks: 0,
});
let committed: (() => void) | null = null;

const RoundView = observer(function RoundView({ round }: { round: PkingCtrl }) {
  const judged = round.revision >= 0 && round.qItem.optCorrect.length > 0;
  useLayoutEffect(() => {
    if (judged) committed?.();
  }, [judged, round.qItem]);
  return (
    <div data-testid="bench-round" data-index={round.currIndex}>
      {round.qItem.options.map((option, i) => (
        <button key={i} type="button" data-testid={`bench-option-${i}`} onClick={() => round.sendAnswer(i)}>
          {option}
        </button>
      ))}
      {judged && <span data-testid="bench-judged">{round.qItem.optCorrect.join(',')}</span>}
    </div>
  );
});

const EchoView = observer(function EchoView({ onTap }: { onTap: () => void }) {
  const marks = view.echoMarks;
  useLayoutEffect(() => {
    if (marks > 0) committed?.();
  }, [marks]);
  return (
    <div>
      <button type="button" data-testid="bench-echo" onClick={onTap}>
        echo
      </button>
      <span data-testid="bench-echo-mark">{marks}</span>
    </div>
  );
});

const BenchRoot = observer(function BenchRoot({ onEcho }: { onEcho: () => void }) {
  return (
    <div data-testid="battle-harness">
      {view.round && <RoundView round={view.round} />}
      <EchoView onTap={onEcho} />
    </div>
  );
});

let echoSocket: WebSocket | null = null;

function mount(): void {
  if (document.querySelector('[data-testid="battle-harness"]')) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(
    <BenchRoot onEcho={() => echoSocket?.send(JSON.stringify({ option: 1, curIndex: 0 }))} />,
  );
}

/** Resolves once `test` holds, checked every 10 ms; fails after `ms`. */
async function until(test: () => boolean, what: string, ms = 15_000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!test()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Milliseconds from the tap to the frame after the mark was drawn. */
async function timeTap(button: HTMLElement): Promise<number> {
  const drawn = new Promise<void>((resolve) => (committed = resolve));
  const started = performance.now();
  button.click();
  await drawn;
  committed = null;
  await afterPaint();
  return performance.now() - started;
}

/**
 * The battle page's route with its controller, as the page registers it: closing the route
 * releases the controllers. The op codes the controller acts on are collected.
 */
export function openBattle(args: Record<string, unknown>): { vs: PkvsCtrl; codes: number[] } {
  void new CoreRoutes().toNamed('Apath://pk/vs', { arguments: args });
  const page = rootNavigator.top!;
  const vs = registry.put(new PkvsCtrl(args));
  page.addRelease(() => {
    for (const type of [PkingCtrl, MatchCtrl, PkvsCtrl]) registry.remove(type);
    runInAction(() => (view.round = null));
  });
  const codes: number[] = [];
  page.addRelease(
    reaction(
      () => vs.lastMatchData,
      (message) => message && codes.push(message.opCode),
      { name: 'battleHarness.codes' },
    ),
  );
  return { vs, codes };
}

/** An AI battle on the battle page's route, from the join to its first question on screen. */
async function startAiBattle(): Promise<{ vs: PkvsCtrl; round: PkingCtrl; codes: number[] }> {
  mount();
  const user = currentUser();
  const client = NakamaClient.instance;
  if (!(await client.login(user.id, user.name))) throw new Error('no game-server session');
  // a room made directly: no wait for the matchmaker's fallback
  const room = await client.createRoom({ plan: '4', questionClassId: 'null', challengeType: '2' }, true);
  if (!room) throw new Error('no AI room');
  const args = { pkType: 2, planId: 4, matchId: room.matchId };
  const { vs, codes } = openBattle(args);
  await until(() => !vs.oppInfo.noMatch && vs.matchStep >= 2, 'the AI in the room');
  registry.put(new MatchCtrl(args, vs)).prepare();
  await until(() => vs.status === PkStatus.prepare, 'the start');
  const round = registry.put(new PkingCtrl(vs));
  runInAction(() => (view.round = round));
  return { vs, round, codes };
}

/** Taps the first option of each of the five questions; each tap's time to its judged mark. */
async function answerAll(round: PkingCtrl): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < 5; index++) {
    await until(
      () => round.currIndex === index && !round.qItem.isEmpty && round.qItem.optSelf.length === 0,
      `question ${index}`,
    );
    await afterPaint();
    const button = document.querySelector<HTMLElement>('[data-testid="bench-option-0"]');
    if (!button) throw new Error('no option on screen');
    times.push(await timeTap(button));
  }
  return times;
}

/** One AI battle up to its result dialog: the op codes heard and the statuses passed. */
export async function playAiBattle(): Promise<{ codes: number[]; statuses: string[]; times: number[] }> {
  const { vs, round, codes } = await startAiBattle();
  const times = await answerAll(round);
  await until(() => codes.includes(199), 'the end message');
  return { codes, statuses: vs.statusHistory.map((status) => status.name), times };
}

/** Whether a battle controller is registered (the battle page is open). */
export const battleOpen = (): boolean => registry.isRegistered(PkvsCtrl);

/**
 * Plays AI battles until `rounds` answers are timed, leaving each by the result dialog's
 * play-again (which closes the dialog and the battle page).
 */
export async function answerRounds(rounds: number): Promise<number[]> {
  const times: number[] = [];
  while (times.length < rounds) {
    times.push(...(await playAiBattle()).times);
    await until(
      () => document.querySelector('[data-testid="pk-result-again"]') !== null,
      'the result dialog',
    );
    document.querySelector<HTMLElement>('[data-testid="pk-result-again"]')!.click();
    await until(() => !battleOpen(), 'the battle page closed');
  }
  return times.slice(0, rounds);
}

/** The same taps on a bare echo socket of the game server, the mark drawn alike. */
export async function echoRounds(rounds: number): Promise<number[]> {
  mount();
  echoSocket = new WebSocket(`ws://${NakamaConfig.nakamaBaseUrl}:${gameServerPort()}/echo`);
  await new Promise((resolve, reject) => {
    echoSocket!.onopen = resolve;
    echoSocket!.onerror = reject;
  });
  echoSocket.onmessage = () => runInAction(() => view.echoMarks++);
  const button = document.querySelector<HTMLElement>('[data-testid="bench-echo"]')!;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await afterPaint();
    times.push(await timeTap(button));
  }
  echoSocket.close();
  echoSocket = null;
  return times;
}

/** The open battle page's status, question, and whether the opponent is in and the user ready; null without one. */
export function battleState(): {
  status: string;
  index: number;
  questionId: number | null;
  opponentIn: boolean;
  ready: boolean;
} | null {
  const vs = registry.tryFind(PkvsCtrl);
  if (!vs) return null;
  return {
    status: vs.status.name,
    index: vs.curIndex,
    questionId: vs.questions[vs.curIndex]?.qId ?? null,
    opponentIn: !vs.oppInfo.noMatch && vs.oppInfo.userId != null,
    ready: vs.selfInfo.ready === 1,
  };
}
