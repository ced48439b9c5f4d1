/*
 * Checks where a dropped float comes to rest, how the countdown label ticks and ends, and what the
 * home float shows and follows. Time is fully controlled: fake timers drive the one-second ticks,
 * and the server clock is pinned to the same instant, so the seconds left until "expireAt" are
 * exact. Both clocks and the home hooks are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { serverClock } from '@/net';
import { ActivityEntity } from '@/net/records';
import { homeHooks } from '../homeHooks';
import { ActivityTimeView } from './ActivityTimeView';
import type { ActivityTool } from './ActivityTool';
import { HomeFloatView, snapFloat } from './HomeFloatView';

vi.mock('@/ui/image', () => ({ ImageView: ({ source }: { source: string }) => <img alt="" data-src={source} /> }));

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * Has a picture by default, because a float without usable icon data draws nothing.
 */
const campaign = (json: Record<string, unknown> = {}) =>
  ActivityEntity.fromJson({ id: 5, floatIcon: { url: 'https://cdn.example/f.png' }, ...json });
const label = () => screen.getByTestId('activity-time').textContent;
/**
 * Runs inside act so that the label's state updates are rendered before the next assertion.
 */
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

let releaseClock: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Pinned separately from the system time and not moved by tick; the label counts its own ticks
  // after reading the start.
  releaseClock = serverClock.use(() => NOW);
});
afterEach(() => {
  releaseClock();
  homeHooks.reset();
  vi.useRealTimers();
});

it.each([
  ['right of the middle: the right edge', 200, 300, 600, { left: 375 - 96, top: 300 }],
  ['left of the middle: 16 from the left', 147, 300, 600, { left: 16, top: 300 }],
  ['centred on the middle: left', 147.5, 300, 600, { left: 16, top: 300 }],
  ['with its left edge left of the middle but its centre right of it: the right edge', 148, 300, 600, { left: 375 - 96, top: 300 }],
  ['above the top: 16 from the top', 300, -40, 600, { left: 375 - 96, top: 16 }],
  ['below the bottom: 96 above it', 0, 900, 600, { left: 16, top: 600 - 96 }],
  ['in a body too low for both margins: the top margin', 0, 50, 100, { left: 16, top: 16 }],
])('a float dropped %s', (_name, x, y, h, snapped) => {
  // The middle of 375 is 187.5, and the rows fit a float 80 wide: at 147.5 its centre is exactly
  // there and goes left, at 148 it goes right. The offset 96 is that width plus the margin of 16.
  // In a body 100 high the lower limit would be 4, so the top margin of 16 wins.
  expect(snapFloat(x, y, 375, h)).toEqual(snapped);
});

describe('ActivityTimeView', () => {
  it.each([
    [3661, '01:01:01', '01:01:00'],
    [65, '01:05', '01:04'],
    [5, '00:05', '00:04'],
    [-3, '00:00', '00:00'],
  ])('counts down from %i s: %s, then %s', (seconds, first, next) => {
    render(<ActivityTimeView seconds={seconds} onEnd={() => {}} />);
    expect(label()).toBe(first);
    tick();
    expect(label()).toBe(next);
  });

  it('ends at the first tick below one second, once, and keeps no timer', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<ActivityTimeView seconds={1} onEnd={onEnd} />);
    // The first tick only takes 1 down to 0; the end is reported by the next tick, which finds
    // less than one second left.
    tick();
    expect([label(), onEnd.mock.calls.length]).toEqual(['00:00', 0]);
    // a later starting value does not restart the count
    rerender(<ActivityTimeView seconds={50} onEnd={onEnd} />);
    // The first of these three ticks ends the count and clears the interval, so the other two have
    // nothing to run.
    tick(3);
    expect([label(), onEnd.mock.calls.length, vi.getTimerCount()]).toEqual(['00:00', 1, 0]);
  });

  it('releases its timer when it goes away', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<ActivityTimeView seconds={30} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Twice the starting value, so a leftover timer would have reached the end.
    tick(60);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('HomeFloatView', () => {
  const noop = () => {};

  it.each([
    ['no campaign', null],
    ['no float data', campaign({ floatIcon: undefined })],
    ['empty float data', campaign({ floatIcon: { url: '', bgurl: 'null' } })],
  ])('draws nothing for %s', (_name, entity) => {
    const { container } = render(<HomeFloatView campaign={entity} onDrag={noop} onClose={noop} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('counts down from the server clock to "expireAt", then closes', () => {
    const onClose = vi.fn();
    // 2,900 ms are cut to 2 whole seconds. Two ticks bring the label to 0 and the third closes the
    // float.
    render(<HomeFloatView campaign={campaign({ expireAt: String(NOW + 2_900) })} onDrag={noop} onClose={onClose} />);
    expect(label()).toBe('00:02');
    tick(3);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes at the first tick without "expireAt"', () => {
    const onClose = vi.fn();
    render(<HomeFloatView campaign={campaign()} onDrag={noop} onClose={onClose} />);
    // With no end the count starts below one second, so a single tick is enough.
    tick();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['a device path', 'assets/app/logo.webp', '/data/user/0/app/files/x.png'],
    ['none, next to a background', 'assets/app/logo.webp', undefined],
    ['a web address', 'https://cdn.example/f.png', 'https://cdn.example/f.png'],
  ])('shows as its picture for %s: %s', (_name, shown, url) => {
    render(<HomeFloatView campaign={campaign({ floatIcon: { url, bgurl: 'file:///etc/bg.png' } })} onDrag={noop} onClose={noop} />);
    const sources = [...screen.getByTestId('home-float').querySelectorAll('img')].map((img) => img.dataset.src);
    // The picture comes first, then the countdown's background. The "file:" background is not
    // used, so the label falls back to its default.
    expect(sources).toEqual([shown, 'assets/image/activity/bg_time.webp']);
  });

  it('follows the first button that acts, then sends "app_1yuanfuchuang_click"; only "cancel" does nothing', async () => {
    const events: string[] = [];
    homeHooks.use({ onEvent: (item) => void events.push(item.key) });
    // Writes to the same array as the event hook, which makes the order of the two visible.
    const jumpTo = vi.fn(async () => void events.push('jumpTo'));
    const tool = { jumpTo } as unknown as ActivityTool;
    const buttons = [{ action: 'cancel' }, { action: 'null' }, { action: 'link', actionData: 'Apath://a' }, { action: 'link' }];
    const entity = campaign({ buttons });
    const { unmount } = render(<HomeFloatView campaign={entity} onDrag={noop} onClose={noop} tool={tool} />);
    fireEvent.click(screen.getByTestId('home-float'));
    // Lets the pending promise of jumpTo settle, since the event is sent only afterwards.
    await act(async () => {});
    // Index 2 is the first button whose action is neither "cancel" nor "null"; the link after it
    // is not followed.
    expect(jumpTo).toHaveBeenCalledExactlyOnceWith(entity.buttons[2], entity);
    expect(events).toEqual(['jumpTo', 'app_1yuanfuchuang_click']);
    unmount();

    render(<HomeFloatView campaign={campaign({ buttons: [{ action: 'cancel' }] })} onDrag={noop} onClose={noop} tool={tool} />);
    fireEvent.click(screen.getByTestId('home-float'));
    await act(async () => {});
    // The count still includes the call from the first float, so once means this click added none.
    expect(jumpTo).toHaveBeenCalledOnce();
  });
});
