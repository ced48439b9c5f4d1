/*
 * Checks the answering screen from its smallest part to the whole: the time pill with its
 * watchdog, the used-time text, the two-player panel and the complete view over a real round
 * controller. Two clocks are in play and move separately. Fake timers drive the watchdog, while an
 * observable box stands in for the server clock that the displayed time is computed from. Hooks
 * and clock overrides are installed before each test and released after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { serverClock } from '@/foundation/date';
import { asLocale, translations } from '@/i18n';
import { Toast } from '@/ui/toast';
import { pkHooks } from '../../pkHooks';
import { AnswerInfo } from '../../protocol/AnswerInfo';
import { VsAnswerEntity } from '../../protocol/VsAnswerEntity';
import { scriptedBattle } from '../../vs/battleTestKit';
import { PkingCtrl } from '../../vs/PkingCtrl';
import { PkvsCtrl } from '../../vs/PkvsCtrl';
import { PkingView, usedTimeText, VsInfoView, VsTimeDownView, WATCHDOG_MAX_MS } from './PkingPage';

// The assertions compare Chinese texts, so the locale has to be fixed before anything is rendered.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

/**
 * Observable, so that moving it redraws the observing view just as a server clock tick would. It
 * is not reset between tests, which is why deadlines are set relative to now.get() and not as
 * fixed times.
 */
const now = observable.box(1_700_000_000_000);
let releaseClock: () => void;
const vibrations: Array<number | undefined> = [];

beforeEach(() => {
  vi.useFakeTimers();
  vibrations.length = 0;
  releaseClock = serverClock.use(() => now.get());
  // Records the level of each vibration in place of the device call.
  pkHooks.use({ vibration: (level) => void vibrations.push(level) });
});

// The clock override, the hooks, the spies and the fake timers are all global, so leaving one in
// place would leak into the next test.
afterEach(() => {
  releaseClock();
  pkHooks.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VsTimeDownView', () => {
  // Each row is a time left and the delay expected from it: the time left plus 10,000 ms of grace,
  // not below 0. So -9,000 gives 1,000 and -20,000 gives 0.
  it.each([
    [-10_000, 0],
    [-20_000, 0],
    [-9_000, 1_000],
    [5_000, 15_000],
    // a deadline in milliseconds read as seconds: the timer would overflow and fire at once
    [1_700_000_000_000_000, WATCHDOG_MAX_MS],
  ])('with %i ms left the watchdog fires after %i ms, once', async (timeLeft, after) => {
    const onTimeOut = vi.fn();
    const { rerender } = render(<VsTimeDownView timeLeft={timeLeft} onTimeOut={onTimeOut} />);
    // redraws with a new time left keep the first watchdog
    rerender(<VsTimeDownView timeLeft={timeLeft + 60_000} onTimeOut={onTimeOut} />);
    // A delay of 0 has no earlier moment at which silence could be checked.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(onTimeOut).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeOut.mock.calls).toEqual([[true]]);
    // Long enough to expose a second timer from the redraw. In the 5,000 row it would have been
    // armed with 65,000 and fall due at 75,000, which is exactly 15,000 plus these 60,000.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  it('shows the time left and ends its watchdog when removed', async () => {
    const onTimeOut = vi.fn();
    const { unmount } = render(<VsTimeDownView timeLeft={65_000} onTimeOut={onTimeOut} />);
    expect(screen.getByTestId('pk-time-down').textContent).toBe('01:05');
    unmount();
    // The watchdog would have been due at 75,000 ms, so this wait passes it by a wide margin.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(onTimeOut).not.toHaveBeenCalled();
  });
});

describe('used time', () => {
  // Seconds arrive as text. A missing value reads as zero, and whole minutes such as 120 drop the
  // seconds part.
  it.each([
    ['65', '用时1分05秒'],
    ['0', '用时0秒'],
    [null, '用时0秒'],
    ['12', '用时12秒'],
    ['120', '用时2分钟'],
  ])('%s s reads %s', (seconds, text) => {
    expect(usedTimeText(seconds)).toBe(text);
  });
});

/**
 * Starts from a fresh record named 对手 and overrides the given fields, so a row needs to list just
 * what it is about.
 */
const answer = (fields: Partial<AnswerInfo>) => Object.assign(new AnswerInfo('对手'), fields);

describe('VsInfoView', () => {
  // The offline row keeps an answer on record, which shows that offline wins over done in the
  // state text and hides the used time.
  it.each([
    ['answering', {}, true, '作答中', 'hidden', '用时0秒'],
    ['answered', { hasAswer: true, usedTime: '65' }, true, '已完成', 'visible', '用时1分05秒'],
    ['offline', { hasAswer: true, usedTime: '65' }, false, '离线', 'hidden', '用时1分05秒'],
  ])('the other player %s', (_name, fields, online, state, visibility, used) => {
    render(
      <VsInfoView
        onFold={() => {}}
        timeLeft={10_000}
        selfAnswer={answer({ name: '我', correctNumber: '2' })}
        oppAnswer={answer(fields)}
        random
        oppOnline={online}
        index={0}
      />,
    );
    const other = screen.getByTestId('pk-player-other');
    expect(within(other).getByTestId('pk-player-state').textContent).toBe(state);
    const time = within(other).getByTestId('pk-player-time');
    expect(time.style.visibility).toBe(visibility);
    // The time is hidden by visibility, not removed, so its text can be checked in the hidden rows
    // as well.
    expect(time.textContent).toBe(used);
    expect(within(other).getByTestId('pk-que-num-answer').dataset.side).toBe('opponent');
    expect(within(screen.getByTestId('pk-player-self')).getByTestId('pk-que-num-answer').textContent).toBe(
      '2',
    );
  });
});

describe('PkingView', () => {
  let vs: PkvsCtrl;
  let round: PkingCtrl;

  beforeEach(() => {
    vs = new PkvsCtrl(undefined, scriptedBattle().deps);
    // The round is built on the battle controller, hence the reverse order when both are closed
    // after the test.
    round = new PkingCtrl(vs);
    runInAction(() => {
      round.qItem = new VsAnswerEntity({ qId: 1, content: '题干', options: ['a', 'b'] });
      round.deadline = new Date(now.get() + 20_000);
    });
  });
  afterEach(() => {
    round.close();
    vs.close();
  });

  const bar = () => screen.getByRole('banner');

  it('counts down by the server clock and moves the pill into the app bar when folded', () => {
    render(<PkingView round={round} />);
    expect(within(screen.getByTestId('pk-info')).getByTestId('pk-time-down').textContent).toBe('00:20');
    // Moves the server clock alone. No fake timer advances here, so the change from 00:20 to 00:19
    // comes from the observable.
    act(() => runInAction(() => now.set(now.get() + 1_000)));
    expect(screen.getByTestId('pk-time-down').textContent).toBe('00:19');
    expect(within(bar()).queryByTestId('pk-time-down')).toBeNull();

    fireEvent.click(screen.getByTestId('pk-fold'));
    expect(round.isFold).toBe(true);
    expect(vibrations).toEqual([2]);
    expect(within(bar()).getByTestId('pk-time-down').textContent).toBe('00:19');
    expect(within(screen.getByTestId('pk-info')).queryByTestId('pk-time-down')).toBeNull();
    expect(screen.getByTestId('pk-fold').textContent).toBe('展开');

    // both answered: the streak badge takes the pill's place
    act(() => {
      // These fields are changed in place; the ref call is what makes the view draw them.
      round.selfAnswer.hasAswer = true;
      round.oppAnswer.hasAswer = true;
      round.ref();
    });
    expect(within(bar()).queryByTestId('pk-time-down')).toBeNull();

    fireEvent.click(screen.getByTestId('pk-fold'));
    expect(round.isFold).toBe(false);
    expect(within(bar()).queryByTestId('pk-time-down')).toBeNull();
  });

  it('a pill still shown 10 s after its deadline toasts the time-out; the next question brings a new pill', async () => {
    const failures = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    render(<PkingView round={round} />);
    // A deadline 20 s ahead plus 10 s of grace gives 30,000 ms, so one millisecond earlier nothing
    // may be toasted.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(failures).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(failures.mock.calls).toEqual([['网络超时']]);

    act(() => {
      runInAction(() => {
        // The new index changes the pill's key, which remounts it and arms a second watchdog with
        // a full 30,000 ms of its own.
        vs.curIndex = 1;
        round.deadline = new Date(now.get() + 20_000);
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(failures).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(failures).toHaveBeenCalledTimes(2);
  });

  it('locks and colours the rows once the correct option is known', () => {
    // The spy still calls through, so the round really records the choice that is later marked
    // wrong.
    const sent = vi.spyOn(round, 'sendAnswer');
    render(<PkingView round={round} />);
    fireEvent.click(screen.getByTestId('pk-option-1'));
    expect(sent.mock.calls).toEqual([[1]]);
    act(() => {
      // The correct option counts from 1 while taps count from 0: the value 1 marks pk-option-0 as
      // correct, and the tapped index 1, pk-option-1, as wrong.
      round.qItem.optCorrect = [1];
      round.ref();
    });
    expect(screen.getByTestId('pk-option-0').dataset.background).toBe('#EAFFE0');
    expect(screen.getByTestId('pk-option-1').dataset.self).toBe('wrong');
    // With the correct option known the row ignores the tap, so the call count stays at one.
    fireEvent.click(screen.getByTestId('pk-option-0'));
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
