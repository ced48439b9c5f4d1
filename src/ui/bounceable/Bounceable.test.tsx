/*
 * Checks with fake timers that unmounting cancels both the tap's and the long press's pending
 * timer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Bounceable } from './Bounceable';

afterEach(() => vi.useRealTimers());

describe('Bounceable', () => {
  it('leaves no timer behind once unmounted after a tap or a long press', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const view = render(
      <Bounceable onTap={() => {}} onLongPress={onLongPress}>
        <span>go</span>
      </Bounceable>,
    );
    fireEvent.click(screen.getByText('go'));
    fireEvent.pointerDown(screen.getByText('go'));
    // One timer is the pulse from the click, the other the long press wait; the fake clock never
    // moves, so neither has fired.
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
