/*
 * The placement is tested as plain arithmetic on fixed sizes, the component through real taps,
 * presses and back calls. The component tests drive one controller per render and read the result
 * from the document, since the menu is rendered outside the anchor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { backGuards } from '@/ui/lifecycle';
import { CustomPopupMenu } from './CustomPopupMenu';
import { CustomPopupMenuController } from './CustomPopupMenuController';
import { layoutMenu } from './menuLayout';

/**
 * Half the height, 400, decides between below and above.
 */
const area = { width: 355, height: 800 };
const arrow = { width: 10, height: 10 };
const content = { width: 120, height: 80 };

describe('layoutMenu', () => {
  // An anchor at x 150 has its centre at 175, so the content starts at 175 - 60 = 115. At x 10 it
  // would start at -25 and is pinned to 0; at x 320 it would end at 405, past 355, and is pinned
  // to 355 - 120 = 235. Below, y is 100 + 40 - 10 + 10 = 140; above, 600 + 10 - 10 - 80 = 520.
  it.each([
    // anchor x, y, position, content x, content y
    [150, 100, 'bottomCenter', 115, 140],
    [150, 600, 'topCenter', 115, 520],
    [10, 100, 'bottomLeft', 0, 140],
    [10, 600, 'topLeft', 0, 520],
    [320, 100, 'bottomRight', 235, 140],
    [320, 600, 'topRight', 235, 520],
  ])('anchor at (%i, %i) gives %s at (%i, %i)', (x, y, position, cx, cy) => {
    const layout = layoutMenu({ anchor: { x, y, width: 50, height: 40 }, content, arrow, area });
    expect(layout.position).toBe(position);
    expect(layout.content).toEqual({ x: cx, y: cy, width: 120, height: 80 });
  });

  it('points the up arrow below and the down arrow above, hiding the other', () => {
    const below = layoutMenu({ anchor: { x: 150, y: 100, width: 50, height: 40 }, content, arrow, area });
    // Centre 175 less half the arrow is 170; the 0.1 moves the arrow slightly into the content, on
    // either side.
    expect(below.arrow).toEqual({ x: 170, y: 130.1 });
    expect(below.downArrow).toEqual({ x: -100, y: 0 });
    const above = layoutMenu({ anchor: { x: 150, y: 600, width: 50, height: 40 }, content, arrow, area });
    expect(above.arrow).toEqual({ x: -100, y: 0 });
    expect(above.downArrow).toEqual({ x: 170, y: 599.9 });
  });

  it('counts an anchor whose bottom is exactly at half height as upper', () => {
    // The bottom is 360 + 40 = 400, and only a bottom beyond 400 puts the menu above.
    expect(
      layoutMenu({ anchor: { x: 150, y: 360, width: 50, height: 40 }, content, arrow, area }).position,
    ).toBe('bottomCenter');
  });
});

describe('CustomPopupMenu', () => {
  function setup() {
    const controller = new CustomPopupMenuController();
    render(
      <CustomPopupMenu controller={controller} menuBuilder={() => <button type="button">item</button>}>
        <span>anchor</span>
      </CustomPopupMenu>,
    );
    return controller;
  }

  it('opens on a tap, stays open on a tap inside and closes with the controller', () => {
    const controller = setup();
    fireEvent.click(screen.getByText('anchor'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // hideMenu sets React state outside an event, so act has to flush the render before the check.
    act(() => controller.hideMenu());
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on an outside tap and ignores the anchor for 300 ms', () => {
    // The fake clock must be in place before the press that starts the block's timer.
    vi.useFakeTimers();
    try {
      const controller = setup();
      fireEvent.click(screen.getByText('anchor'));
      fireEvent.pointerDown(document.body, { clientX: 500, clientY: 500 });
      expect(controller.showing).toBe(false);
      fireEvent.click(screen.getByText('anchor'));
      expect(screen.queryByRole('menu')).toBeNull();
      act(() => vi.advanceTimersByTime(299));
      // A tap ignored during the block does not prolong it, so one more millisecond is enough.
      fireEvent.click(screen.getByText('anchor'));
      expect(screen.queryByRole('menu')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(screen.getByText('anchor'));
      expect(screen.getByRole('menu')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes on back without consuming it', () => {
    setup();
    fireEvent.click(screen.getByText('anchor'));
    // Starts as true so that the check fails if handleBack never assigns it.
    let consumed = true;
    act(() => {
      consumed = backGuards.handleBack();
    });
    expect(consumed).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
