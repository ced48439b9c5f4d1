/*
 * Checks that an owned object is open while in use and closed once, with and without strict mode.
 * Each probe registers itself on creation and counts its closes and listeners, so a test can
 * account for replaced objects as well as the one on screen. The owner component subscribes in an
 * effect and marks the probe it renders with.
 */
import { Fragment, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useOwned } from './useOwned';

/** A controller that, once closed, stays closed and answers nothing more. */
class Probe {
  static made: Probe[] = [];
  /**
   * push returns the new length, so ids count from 1 and the object is registered in the same
   * step.
   */
  readonly id = Probe.made.push(this);
  closes = 0;
  listeners = 0;
  rendered = false;

  get closed(): boolean {
    return this.closes > 0;
  }

  answer(): string {
    // A click on a view still holding a closed probe would show 'dropped'.
    return this.closed ? 'dropped' : `answer ${this.id}`;
  }

  listen(): () => void {
    this.listeners += 1;
    return () => void (this.listeners -= 1);
  }

  close(): void {
    this.closes += 1;
  }
}

function Owner() {
  const probe = useOwned(() => new Probe());
  const [shown, setShown] = useState('');
  // While the probe is null this returns undefined, so no cleanup is registered.
  useEffect(() => probe?.listen(), [probe]);
  if (!probe) return null;
  probe.rendered = true;
  return (
    <button type="button" data-id={probe.id} onClick={() => setShown(probe.answer())}>
      {shown}
    </button>
  );
}

beforeEach(() => {
  // Ids and the length checks depend on starting from an empty list.
  Probe.made = [];
});

describe('useOwned', () => {
  // strict mode mounts, cleans up and mounts again: the first object is closed and replaced
  const modes: Array<[string, (props: { children: ReactNode }) => ReactNode, number]> = [
    ['strict mode', StrictMode, 2],
    ['a plain tree', Fragment, 1],
  ];

  it.each(modes)(
    'under %s the object in use is open and listened to, and unmount closes each one once',
    async (_, Wrap, count) => {
      const { unmount } = render(
        <Wrap>
          <Owner />
        </Wrap>,
      );
      const button = screen.getByRole('button');
      const used = Probe.made.find((probe) => probe.id === Number(button.dataset.id))!;
      expect(Probe.made).toHaveLength(count);
      // In strict mode two are made, and only the one on the button may still be open.
      expect(Probe.made.filter((probe) => !probe.closed)).toEqual([used]);
      // a replaced object never reaches the view
      expect(Probe.made.filter((probe) => probe.rendered)).toEqual([used]);
      expect(used.listeners).toBe(1);
      await act(async () => void fireEvent.click(button));
      expect(button.textContent).toBe(`answer ${used.id}`);
      unmount();
      // Compares against a list of ones, so both a missed and a repeated close fail.
      expect(Probe.made.map((probe) => probe.closes)).toEqual(Probe.made.map(() => 1));
      expect(Probe.made.map((probe) => probe.listeners)).toEqual(Probe.made.map(() => 0));
    },
  );

  it('keeps its object across later renders', () => {
    const tree = (
      <StrictMode>
        <Owner />
      </StrictMode>
    );
    const { rerender } = render(tree);
    const id = screen.getByRole('button').dataset.id;
    rerender(tree);
    rerender(tree);
    expect(screen.getByRole('button').dataset.id).toBe(id);
    // Both come from the strict-mode mount; later renders add none.
    expect(Probe.made).toHaveLength(2);
  });
});
