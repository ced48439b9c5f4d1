/*
 * Mounts a small component around the hook and checks its scroll reports, timed animation and
 * lifecycle logs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { useScrollable } from './useScrollable';

describe('useScrollable', () => {
  it('reports offsets and scrolls to the top in 500 ms', () => {
    // Frames and performance.now must share one fake clock, since the animation subtracts one from
    // the other.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const spy = vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation(() => {});
    const offsets: number[] = [];
    let api: ReturnType<typeof useScrollable> | null = null;
    function Page() {
      api = useScrollable((offset) => offsets.push(offset));
      return <div ref={api.scrollRef} data-testid="scroll" />;
    }
    const view = render(<Page />);
    const el = view.getByTestId('scroll');
    el.scrollTop = 400;
    fireEvent.scroll(el);
    expect(offsets).toEqual([400]);
    act(() => api!.scrollToTop());
    // Half of 500 ms eases 400 to about 200; the wide bounds allow for frame steps.
    act(() => vi.advanceTimersByTime(250));
    expect(el.scrollTop).toBeGreaterThan(100);
    expect(el.scrollTop).toBeLessThan(300);
    act(() => vi.advanceTimersByTime(300));
    expect(el.scrollTop).toBe(0);
    view.unmount();
    // Exactly two entries show that the re-render after scrolling does not run the effect again.
    expect(spy.mock.calls.map((c) => String(c[0]))).toEqual([
      'MixinScrollable  initState',
      'MixinScrollable  dispose',
    ]);
    spy.mockRestore();
    vi.useRealTimers();
  });
});
