/*
 * Checks the shared battle widgets: navigation from the app bar, the two timer-driven views, and
 * how asset paths and card styles are resolved. Timer cases run on fake timers, so they advance
 * time by hand and can assert that no timer is left behind. Asset cases look at the resulting
 * paths and never need the real pictures. Since the navigator and the clock are global, both are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import {
  CountdownPkText,
  PkAppBar,
  PkProgressView,
  PkStreakBadge,
  PkViewExt,
  PkWidget,
  pkShadowDecoration,
} from '.';

afterEach(() => {
  rootNavigator.reset();
  // Harmless for tests that never faked the clock, and needed after those that did, since waitFor
  // further down relies on time passing.
  vi.useRealTimers();
});

describe('PkAppBar', () => {
  it('shows an empty title without one; back runs the handler, else pops when it can', () => {
    // Two routes, so that exactly one pop is possible.
    rootNavigator.push(new NavRoute({ name: '/' }, () => null));
    rootNavigator.push(new NavRoute({ name: 'Apath://pk/vs' }, () => null));
    const onBack = vi.fn();
    const { rerender } = render(<PkAppBar onBack={onBack} />);
    expect(screen.getByTestId('pk-app-bar-title').textContent).toBe('');
    fireEvent.click(screen.getByTestId('pk-app-bar-back'));
    // With a handler the bar leaves navigation to it: one call, and both routes are still there.
    expect([onBack.mock.calls.length, rootNavigator.stack.length]).toEqual([1, 2]);
    rerender(<PkAppBar title={null} />);
    expect(screen.getByTestId('pk-app-bar-title').textContent).toBe('');
    fireEvent.click(screen.getByTestId('pk-app-bar-back'));
    // The second click finds only the root route, where canPop is false, so nothing happens and
    // the root survives.
    fireEvent.click(screen.getByTestId('pk-app-bar-back'));
    expect(rootNavigator.stack.map((route) => route.name)).toEqual(['/']);
    // The arrow is given as a bare asset path; the prefix shows that it was bound to the module's
    // package.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /packages\/pk\/assets\/svg\/back\.svg$/,
    );
  });
});

describe('CountdownPkText', () => {
  // From 3000 ms the ticks are 2, 1, 0 and a further 0, because the tick that finds nothing left
  // stops the timer but still reports. Zero and negative durations start no timer, so they never
  // tick, though their texts differ: "0" and "00:00".
  it.each([
    [3000, '3', [2, 1, 0, 0]],
    [0, '0', []],
    [-1000, '00:00', []],
  ])('from %i ms shows %s and ticks %j, one second apart, then stops', (duration, first, ticks) => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const { container, unmount } = render(<CountdownPkText duration={duration} onTick={onTick} />);
    expect(container.textContent).toBe(first);
    // One millisecond short of the first tick: the start value is shown, not reported.
    act(() => void vi.advanceTimersByTime(999));
    expect(onTick).not.toHaveBeenCalled();
    // Reaches 5999 ms, enough for five ticks; seeing four proves that the countdown stopped by
    // itself.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onTick.mock.calls.map(([left]) => left)).toEqual(ticks);
    expect(container.textContent).toBe(ticks.length > 0 ? '0' : first);
    // Checked before unmounting, so it is the countdown's own stop that is tested and not the
    // effect's cleanup.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('shows minutes and seconds from a minute on', () => {
    const { container } = render(<CountdownPkText duration={65_000} onTick={() => {}} />);
    expect(container.textContent).toBe('01:05');
  });
});

describe('PkProgressView', () => {
  it('is empty at step 0 and full at step 10, then starts again; unmounting stops it', () => {
    vi.useFakeTimers();
    const { unmount } = render(<PkProgressView colors={['#f00']} />);
    const width = () => screen.getByTestId('pk-progress-fill').style.width;
    expect(width()).toBe('0%');
    // Five steps of 200 ms out of ten make 50%.
    act(() => void vi.advanceTimersByTime(1000));
    expect(width()).toBe('50%');
    act(() => void vi.advanceTimersByTime(1000));
    expect(width()).toBe('100%');
    // The eleventh tick would pass the total of 10, so the bar returns to empty.
    act(() => void vi.advanceTimersByTime(200));
    expect(width()).toBe('0%');
    // A single colour is used plainly, with no gradient.
    expect(screen.getByTestId('pk-progress-fill').style.background).toBe('rgb(255, 0, 0)');
    unmount();
    // Here the timer would run on forever, so only the cleanup on unmount can bring the count to
    // zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fills with the module gradient without colours', () => {
    render(<PkProgressView />);
    expect(screen.getByTestId('pk-progress-fill').style.background).toContain('linear-gradient');
  });
});

describe('assets of the "pk" package', () => {
  // A path that starts with packages/ names its own package and is left alone, in upper case as
  // well.
  it.each([
    ['assets/image/vs_bg.webp', 'pk'],
    ['packages/module_core/assets/svg/empty.svg', undefined],
    ['PACKAGES/other/a.svg', undefined],
  ])('%s is drawn from package %s', (source, pkg) => {
    // The fallback treats null and undefined alike, so either one counts as no package.
    expect(PkViewExt.pkg<{ source: string; package?: string | null }>({ source }).package ?? undefined).toBe(
      pkg,
    );
  });

  it('puts pictures behind a view: none without a path, a layer for vectors, a background for bitmaps', () => {
    const view = <i data-testid="content" />;
    // Identity is expected here: without a path the view comes back unwrapped.
    expect(PkWidget.bgImage(view, '')).toBe(view);
    const { rerender } = render(<>{PkWidget.bgImage(view, 'assets/svg/vs.svg')}</>);
    expect(document.querySelector('.ui-bg-svg img')?.getAttribute('src')).toMatch(
      /packages\/pk\/assets\/svg\/vs\.svg$/,
    );
    // The same helper now puts the bitmap into the box's own background, and the fit "fill"
    // becomes a size of 100% 100%.
    rerender(<>{PkWidget.bgImage(view, 'assets/image/bg_lv1.webp', 'fill')}</>);
    const box = document.querySelector<HTMLElement>('.ui-bg-image')!;
    expect(box.style.backgroundImage).toContain('packages/pk/assets/image/bg_lv1.webp');
    expect(box.style.backgroundSize).toBe('100% 100%');
    expect(screen.getByTestId('content')).toBeInTheDocument();
    // A web address takes the third way, a separate layer under the view, and gets no package
    // prefix.
    rerender(<>{PkWidget.bgImage(view, 'https://cdn.example/bg.webp')}</>);
    expect(screen.getByTestId('pk-bg-layered')).toBeInTheDocument();
  });

  it('decorates cards white with radius 16 and the glow', () => {
    expect(pkShadowDecoration()).toMatchObject({ backgroundColor: '#ffffff', borderRadius: 16 });
    expect(pkShadowDecoration().boxShadow).toContain('5.6px');
    // An empty shadow list joins to an empty string, which means no shadow; it doesn't bring back
    // the default glow.
    expect(pkShadowDecoration({ radius: 8, shadows: [], color: '#000' })).toMatchObject({
      backgroundColor: '#000',
      borderRadius: 8,
      boxShadow: '',
    });
  });

  it.each([
    [13, 'pk_zaixx.json'],
    [6, 'pk_jiayou.json'],
  ])('draws the streak badge of status %i from the package: %s', async (msStatus, file) => {
    // Stubbed so that nothing goes over the network. A 404 is enough, as only the requested
    // address is examined.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 404 }));
    render(<PkStreakBadge msStatus={msStatus} />);
    // The animation file isn't necessarily requested by the time render returns, so the test waits
    // for the call.
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    // The dot in the file name is escaped, otherwise it would match any character.
    expect(String(fetched.mock.calls[0]![0])).toMatch(
      new RegExp(`packages/pk/assets/lottie/${file.replace('.', '\\.')}$`),
    );
    fetched.mockRestore();
  });
});
