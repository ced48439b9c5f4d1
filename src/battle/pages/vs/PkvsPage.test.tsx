/*
 * Checks the battle page around its screens: which one each status shows, the wake lock, the
 * return from the background, the countdown before answering and the error screen. A real battle
 * controller runs over scripted dependencies, and the tests read the outcome from it, from the
 * scripted calls and from the rendered page. The lock, foreground flag, clock and two of the
 * screens are passed in as props, so each can be steered separately from the fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { asLocale, translations } from '@/i18n';
import { FakeWakeLock } from '@/platform/wake-lock';
import { PkStatus } from '../../enums/PkStatus';
import { pkHooks } from '../../pkHooks';
import { scriptedBattle } from '../../vs/battleTestKit';
import { PkvsCtrl } from '../../vs/PkvsCtrl';
import { PkvsView } from './PkvsPage';

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

let battle: ReturnType<typeof scriptedBattle>;
let ctrl: PkvsCtrl;
let lock: FakeWakeLock;
/**
 * Observable because the view has to react when it changes; the clock below is a plain number that
 * is read when needed.
 */
const foreground = observable.box(true);
let clock = 0;
const resyncs = { count: 0 };

beforeEach(() => {
  vi.useFakeTimers();
  battle = scriptedBattle();
  ctrl = new PkvsCtrl(undefined, battle.deps);
  lock = new FakeWakeLock();
  clock = 0;
  resyncs.count = 0;
  runInAction(() => foreground.set(true));
  // Counts the synchronisations instead of performing them.
  pkHooks.use({ resyncClock: () => void resyncs.count++ });
});

afterEach(() => {
  // Closed while the fake timers and hooks are still in place.
  ctrl.close();
  pkHooks.reset();
  vi.useRealTimers();
});

function show(status: PkStatus | null = null) {
  // The status is set before rendering, so the page mounts straight into it. Without an argument
  // the controller keeps the status it already has.
  if (status) runInAction(() => ctrl.changeStatus(status));
  return render(
    <PkvsView
      ctrl={ctrl}
      lock={lock}
      isForeground={() => foreground.get()}
      now={() => clock}
      screens={{
        // The matching and answering screens are replaced by markers; the prepare and error
        // screens are the real ones.
        matching: () => <div data-testid="matching-screen" />,
        pking: () => <div data-testid="pking-screen" />,
      }}
    />,
  );
}

const setForeground = (shown: boolean) => act(() => runInAction(() => foreground.set(shown)));

describe('PkvsView', () => {
  it.each([
    [PkStatus.matching, 'matching-screen'],
    [PkStatus.prepare, 'pk-prepare'],
    [PkStatus.pking, 'pking-screen'],
    [PkStatus.error, 'pk-error'],
  ])('shows the screen of %s', (status, testId) => {
    show(status);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId('pk-vs-page').dataset.status).toBe(status.name);
  });

  it('shows an empty view for an unknown status', () => {
    // Written directly with a made-up value, since no PkStatus constant would reach the fallback.
    runInAction(() => (ctrl.status = { name: 'other', value: 7 } as unknown as PkStatus));
    show();
    expect(screen.getByTestId('pk-vs-page').querySelector('.pk-vs-screen')?.children.length).toBe(0);
  });

  it('holds the wake lock while mounted', () => {
    const { unmount } = show();
    expect(lock.held).toBe(true);
    unmount();
    // The list of changes shows one acquire and one release, which the final held value alone
    // would not.
    expect([lock.held, lock.changes]).toEqual([false, [true, false]]);
  });

  // The limit is exclusive: 5,000 ms away does not synchronise, 5,001 does.
  it.each([
    [5000, 0],
    [5001, 1],
  ])('hidden %i ms: the clock is synchronised %i times, and the battle hears the return', (away, count) => {
    show();
    setForeground(false);
    clock += away;
    setForeground(true);
    expect([resyncs.count, ctrl.isResumed]).toEqual([count, true]);
    // the mark went with its use: a later short absence synchronises nothing
    runInAction(() => (ctrl.isResumed = false));
    // If the first hide's time were still kept, this return would measure 5,000 plus 1,000 ms, go
    // over the limit and raise the count.
    setForeground(false);
    clock += 1000;
    setForeground(true);
    expect([resyncs.count, ctrl.isResumed]).toEqual([count, true]);
  });

  it('a return without a hide marks the battle resumed and leaves the clock alone', () => {
    // Mounted while already in the background, so the view sees no hide to measure from, and the
    // 60 s that pass do not count as an absence.
    runInAction(() => foreground.set(false));
    show();
    clock += 60_000;
    setForeground(true);
    expect([resyncs.count, ctrl.isResumed]).toEqual([0, true]);
  });

  it('stops following the foreground once unmounted', () => {
    show().unmount();
    setForeground(false);
    setForeground(true);
    expect(ctrl.isResumed).toBe(false);
  });
});

describe('PreparePage', () => {
  it.each([
    ['without questions loads them once', [], ['1|2|3|4|5']],
    ['with questions loads none', ['q'], []],
  ])('%s', async (_name, have, calls) => {
    runInAction(() => {
      ctrl.questionIds = '1|2|3|4|5';
      ctrl.questions = have.map(() => ({}) as never);
    });
    const { rerender } = show(PkStatus.prepare);
    // A second render with the same controller must not load the questions again, hence the single
    // expected call.
    rerender(<PkvsView ctrl={ctrl} lock={lock} isForeground={() => foreground.get()} now={() => clock} />);
    // Lets pending promises settle before the calls are read.
    await act(async () => {});
    expect(battle.rest.questionCalls).toEqual(calls);
  });

  it('counts 3-2-1, holds the 1 for half a second and starts answering at 2.5 s', async () => {
    show(PkStatus.prepare);
    const count = () => screen.getByTestId('pk-prepare-count').textContent;
    expect(count()).toBe('3');
    act(() => vi.advanceTimersByTime(1000));
    expect(count()).toBe('2');
    act(() => vi.advanceTimersByTime(1000));
    expect(count()).toBe('1');
    // The switch is due at 1,000 + 1,000 + 500 ms, so at 2,499 the status must still be prepare.
    act(() => vi.advanceTimersByTime(499));
    expect(ctrl.status).toBe(PkStatus.prepare);
    act(() => vi.advanceTimersByTime(1));
    expect(ctrl.status).toBe(PkStatus.pking);
    expect(screen.getByTestId('pking-screen')).toBeTruthy();
    // Waits well beyond the switch to show that it is not repeated; the history would hold a
    // second entry if it were.
    act(() => vi.advanceTimersByTime(5000));
    expect(ctrl.statusHistory.filter((status) => status === PkStatus.pking)).toHaveLength(1);
  });

  it('a pending switch to answering goes with the screen', () => {
    show(PkStatus.prepare);
    // At 2,000 ms the switch is still 500 ms away. The error status then removes the screen, and
    // the next 2,000 ms would reveal a timer left running.
    act(() => vi.advanceTimersByTime(2000));
    act(() => runInAction(() => ctrl.changeStatus(PkStatus.error)));
    act(() => vi.advanceTimersByTime(2000));
    expect(ctrl.status).toBe(PkStatus.error);
  });

  it('back asks before leaving', async () => {
    show(PkStatus.prepare);
    fireEvent.click(screen.getByTestId('pk-app-bar-back'));
    await act(async () => {});
    expect(battle.dialogs.shown).toEqual(['exit']);
  });
});

describe('PkErrorPage', () => {
  it.each([
    ['a failed connection', true, 'Data', '原因:[网络异常]'],
    ['a lost network', false, 'Network', '请检查网络连接'],
  ])('%s shows its picture and text', (_name, connectError, type, text) => {
    // This flag picks the picture and the text: true blames the connection to the battle, false
    // the device's network.
    runInAction(() => (ctrl.connectError = connectError));
    show(PkStatus.error);
    const state = document.querySelector('.app-null-state') as HTMLElement;
    expect([state.dataset.type, state.querySelector('.app-null-state-message')?.textContent]).toEqual([
      type,
      text,
    ]);
  });

  it('retries on every tap', () => {
    // Stubbed to resolve at once, so no real connection is attempted and the tap count can be
    // compared directly. The second tap must get through as well, with no status change in
    // between.
    const reConnect = vi.spyOn(ctrl, 'reConnect').mockResolvedValue();
    show(PkStatus.error);
    const retry = document.querySelector('.app-null-state-retry') as HTMLElement;
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(reConnect).toHaveBeenCalledTimes(2);
  });
});
