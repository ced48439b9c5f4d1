import { AlignWorkTimer } from './AlignWorkTimer';

describe('AlignWorkTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once, coalesces the requests of its sleep into one run at its end, then runs at once again', () => {
    const work = vi.fn();
    const timer = new AlignWorkTimer(1000, work);
    timer.enqueue();
    timer.enqueue();
    timer.enqueue();
    expect(work).toHaveBeenCalledTimes(1);
    expect(timer.isSleeping).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(2);
    expect(timer.isSleeping).toBe(false);
    timer.enqueue();
    expect(work).toHaveBeenCalledTimes(3);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
