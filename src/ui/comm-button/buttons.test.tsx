/*
 * Checks the press feedback of the two tap wrappers and the dash counts of the two dashed lines.
 * The haptics plugin is mocked, so a vibration can be counted as a call to `impact`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommButton } from './CommButton';
import { Bounceable } from '../bounceable';
import { LDashedLine } from '../l-dashed-line';
import { lineDashes } from '../imaginary-line';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this mock along with it, so the
 * factory finds it initialised.
 */
const impact = vi.hoisted(() => vi.fn(async (_options?: unknown) => {}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Medium: 'MEDIUM' } }));

describe('press feedback', () => {
  it('CommButton dims while pressed, vibrates only when asked, acts on release', () => {
    // The mock is shared by the whole module, so earlier calls are dropped before counting.
    impact.mockClear();
    const onTap = vi.fn();
    render(
      <CommButton testId="b" onTap={onTap} vibration>
        x
      </CommButton>,
    );
    const button = screen.getByTestId('b');
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.5');
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    // `fireEvent` sends single events, so the click that a browser would derive from the release
    // has to be sent separately.
    fireEvent.click(button);
    expect(button.style.opacity).toBe('1');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CommButton without an action still dims; Bounceable without actions takes no gestures', () => {
    render(<CommButton testId="b">x</CommButton>);
    fireEvent.pointerDown(screen.getByTestId('b'));
    expect(screen.getByTestId('b').style.opacity).toBe('0.5');
    const { container } = render(
      <Bounceable>
        <span>y</span>
      </Bounceable>,
    );
    const box = container.querySelector('.app-bounceable') as HTMLElement;
    fireEvent.pointerDown(box);
    // No handler is attached without an action, so the press leaves both values at rest.
    expect([box.style.opacity, box.style.transform]).toEqual(['1', 'scale(1)']);
  });

  it('Bounceable shrinks to 75 % and dims while pressed, and taps at once', () => {
    const onTap = vi.fn();
    const { container } = render(<Bounceable onTap={onTap}>y</Bounceable>);
    const box = container.querySelector('.app-bounceable') as HTMLElement;
    fireEvent.pointerDown(box);
    expect([box.style.opacity, box.style.transform]).toEqual(['0.5', 'scale(0.75)']);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('dashed lines', () => {
  // The arguments 5 and 3 add up to a period of 8: 16 / 8 gives 2 and 40 / 8 gives 5. A length of
  // 15.9, just under two periods, gives none rather than one.
  it.each([
    [15.9, 0],
    [16, 2],
    [40, 5],
  ])('a straight line of %f draws %i dashes', (length, count) => {
    expect(lineDashes(length, 5, 3)).toHaveLength(count);
  });

  it('LDashedLine draws the given number of dashes', () => {
    const { container } = render(<LDashedLine dashLength={4} dashThickness={1} dashCount={1} color="#ccc" totalWidth={100} />);
    expect(container.querySelectorAll('.app-l-dash')).toHaveLength(1);
    expect((container.firstChild as HTMLElement).style.justifyContent).toBe('flex-start');
  });
});
