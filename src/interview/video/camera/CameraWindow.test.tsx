/*
 * Drives the floating camera window and the camera view in a DOM that does no layout, so every
 * measurement is faked. Element boxes are kept in design units, then shifted and enlarged into
 * screen pixels by the mocked getBoundingClientRect; drags are sent in those pixels, and results
 * are read back from the inline styles in design units. The window's expected positions are
 * therefore the same at scale 1 and 2. The view tests use a real controller over fake devices and
 * follow its state from connecting to open or failed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { FakeCameraDevice } from '@/platform/camera';
import { FakeImageCodec } from '@/platform/codec';
import { VideoCameraCtrl } from '../VideoCameraCtrl';
import { DraggableWidget } from './DraggableWidget';
import { VideoCameraView } from './VideoCameraView';

/** The app's frame as the adapter draws it: 20 px from the left, 10 from the top, enlarged `scale` times. */
const OFFSET = { left: 20, top: 10 };
/**
 * Read each time a box is measured, so it can be set after the mocks are installed but must be set
 * before a render.
 */
let scale = 1;
/** Design-unit boxes of the elements that are neither the frame nor the window. */
const boxes = new Map<string, { left: number; top: number; width: number; height: number }>();

/**
 * Stands in for layout: picks the element's design box by its test id, then maps it to the screen.
 * At scale 2 a window at x 260 gets left 20 + 260 × 2 = 540.
 */
function screenBox(el: HTMLElement): DOMRect {
  const design = (() => {
    const id = el.getAttribute('data-testid') ?? '';
    if (id === 'overlay') return { left: 0, top: 0, width: 375, height: 812 };
    if (id === 'draggable-float') {
      const { width, height } =
        el.textContent === 'compact' ? { width: 99, height: 35 } : { width: 99, height: 176 };
      // The position comes from the inline style, so the box follows the window as the component
      // moves it.
      return { left: Number.parseFloat(el.style.left), top: Number.parseFloat(el.style.top), width, height };
    }
    // An element without an entry measures as zero by zero.
    return boxes.get(id) ?? { left: 0, top: 0, width: 0, height: 0 };
  })();
  const left = OFFSET.left + design.left * scale;
  const top = OFFSET.top + design.top * scale;
  return {
    left,
    top,
    width: design.width * scale,
    height: design.height * scale,
    x: left,
    y: top,
    right: 0,
    bottom: 0,
    toJSON: () => ({}),
  };
}

/** A page with a record button and the floating window; the window's child says whether it is compact. */
function Page({ compact = false, right }: { compact?: boolean; right?: number }) {
  // State rather than a ref: setting the element renders again, and only then does the widget have
  // an overlay to float in.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  const button = useRef<HTMLDivElement>(null);
  // Never attached to an element, so its null `current` exercises the skipping of views not on
  // screen.
  const missing = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="overlay" ref={setOverlay}>
      <div data-testid="record" ref={button} />
      <DraggableWidget
        exclusionKeys={[button, missing]}
        left={right === undefined ? 260 : undefined}
        right={right}
        top={56}
        positionVersion={compact ? 0 : 1}
        inPlace={false}
        overlay={overlay}
      >
        <span data-testid="child">{compact ? 'compact' : 'full'}</span>
      </DraggableWidget>
    </div>
  );
}

const win = () => screen.getByTestId('draggable-float');
const at = () => ({ x: Number.parseFloat(win().style.left), y: Number.parseFloat(win().style.top) });

/** Drags the window by a design-unit distance, in screen pixels as a finger would. */
function drag(dx: number, dy: number) {
  // The press lands 10 design units inside the window's corner. Both points are worked out before
  // any event, because the move changes what at() returns.
  const start = { clientX: OFFSET.left + (at().x + 10) * scale, clientY: OFFSET.top + (at().y + 10) * scale };
  const end = { clientX: start.clientX + dx * scale, clientY: start.clientY + dy * scale };
  fireEvent.pointerDown(win(), { ...start, button: 0, pointerId: 1 });
  // One move covers the whole distance, which must exceed the widget's 4-unit slop to count as a
  // drag.
  fireEvent.pointerMove(win(), { ...end, pointerId: 1 });
  fireEvent.pointerUp(win(), { ...end, pointerId: 1 });
}

beforeAll(() => AppTranslate.setLocale('zh_CN'));
beforeEach(() => {
  boxes.clear();
  boxes.set('record', { left: 250, top: 600, width: 110, height: 60 });
  // A plain function, since `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return screenBox(this);
  });
  // Like the real property, this ignores visual scaling: the overlay stays 375 while its mocked
  // box is 375 or 750 wide.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('data-testid') === 'overlay' ? 375 : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each([1, 2])('the camera window at scale %d', (s) => {
  beforeEach(() => {
    scale = s;
  });

  it('starts at its initial place, from the left or from the right edge', () => {
    render(<Page />);
    expect(at()).toEqual({ x: 260, y: 56 });
    cleanup();
    render(<Page right={30} />);
    // The right-hand case depends on the measured width: 375 - 30 - 99 = 246.
    expect(at()).toEqual({ x: 375 - 30 - 99, y: 56 });
  });

  it('moves a drop onto the record button back along its way to the first clear step', () => {
    render(<Page />);
    // from (260, 56) straight down by 393: the window's bottom 625 lies 25 into the button
    drag(0, 393);
    // The drop at y 449 moves back by the 25 of overlap, so the window's bottom, 424 + 176, rests
    // on the button's top at 600.
    expect(at()).toEqual({ x: 260, y: 424 });
  });

  it('returns a drop deep into the button to where it was', () => {
    boxes.set('record', { left: 150, top: 400, width: 225, height: 400 });
    render(<Page />);
    // The drop lands at y 556, well inside a button that spans 400 to 800.
    drag(0, 500);
    expect(at()).toEqual({ x: 260, y: 56 });
  });

  it('puts a window dropped half off the screen against that edge, and a touching one beside it', () => {
    render(<Page />);
    drag(60, -100);
    // The raw drop is (320, -44), past the right and top edges, and each axis is clamped
    // separately.
    expect(at()).toEqual({ x: 375 - 99, y: 0 });
    // its right edge on the button's left edge: no overlap
    drag(-125, 500);
    // 276 - 125 = 151, and 151 + 99 = 250 is the button's left edge. The two overlap in height, so
    // only touching sides keep this drop legal.
    expect(at()).toEqual({ x: 151, y: 500 });
  });

  it('goes back to its initial place when it turns compact or full', () => {
    const { rerender } = render(<Page />);
    drag(-200, 100);
    expect(at()).toEqual({ x: 60, y: 156 });
    // Switching compact changes `positionVersion` from 1 to 0, and that change is what resets the
    // position.
    rerender(<Page compact />);
    expect(at()).toEqual({ x: 260, y: 56 });
    drag(-200, 100);
    rerender(<Page />);
    expect(at()).toEqual({ x: 260, y: 56 });
  });

  it('takes a press without a move as a tap on the child, and a drag as none', () => {
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <Page />
      </div>,
    );
    fireEvent.click(screen.getByTestId('child'));
    expect(onClick).toHaveBeenCalledTimes(1);
    drag(-100, 0);
    // The widget stops this click in the capture phase, so the outer handler's count stays at 1.
    fireEvent.click(screen.getByTestId('child'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('VideoCameraView', () => {
  function camera(width: number, height: number) {
    return new VideoCameraCtrl({
      camera: new FakeCameraDevice(),
      codec: new FakeImageCodec(),
      window: { size: () => ({ width, height }), watch: () => () => {} },
      watchForeground: () => () => {},
    });
  }

  it('shows the connecting view at 99 × 176 before the camera opens, in both orientations', () => {
    for (const [ctrl, orientation] of [
      [camera(375, 812), 'portrait'],
      [camera(812, 375), 'landscape'],
    ] as const) {
      ctrl.onInit();
      render(<VideoCameraView ctrl={ctrl} orientation={orientation} compact={false} />);
      const none = screen.getByTestId('camera-none');
      expect([none.style.width, none.style.height]).toEqual(['99px', '176px']);
      expect(none).toHaveTextContent('连接摄像机...');
      // Unmounted inside the loop, as getByTestId throws when two views match.
      cleanup();
      ctrl.onClose();
    }
  });

  it('shows the landscape preview in the 210 × 118 window once the camera is open, and the state over it', async () => {
    const ctrl = camera(812, 375);
    ctrl.onInit();
    render(<VideoCameraView ctrl={ctrl} orientation="landscape" compact={false} />);
    // Awaited within act so that the state changes made while opening are rendered before the
    // queries.
    await act(() => ctrl.initializeCamera());
    const preview = screen.getByTestId('camera-preview');
    expect(Number.parseFloat(preview.style.height)).toBe(118);
    // The width follows from the height at 16:9: 118 × 16 / 9 is about 209.78.
    expect(Number.parseFloat(preview.style.width)).toBeCloseTo(209.8, 1);
    expect(screen.getByTestId('camera-status')).toHaveTextContent('等待录像');
    cleanup();
    ctrl.onClose();
  });

  it('keeps the compact pill empty while connecting, and retries a failed camera from its view', async () => {
    const ctrl = camera(375, 812);
    const { rerender } = render(<VideoCameraView ctrl={ctrl} orientation="portrait" compact />);
    expect(screen.getByTestId('video-camera-view')).toBeEmptyDOMElement();
    await act(() => ctrl.initializeCamera());
    expect(screen.getByTestId('video-camera-view')).toHaveTextContent('等待录像');
    // The failed state is set directly, in a MobX action, instead of making the fake device fail.
    act(() => runInAction(() => (ctrl.cameraState = 'failed')));
    rerender(<VideoCameraView ctrl={ctrl} orientation="portrait" compact={false} />);
    // Replaced so the click only records the call; the state stays failed and the failure text can
    // still be checked below.
    const retry = vi.spyOn(ctrl, 'retryConnection').mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('camera-none'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-none')).toHaveTextContent('连接摄像机失败');
    // The view is unmounted before its controller closes, so closing cannot update a mounted view.
    cleanup();
    ctrl.onClose();
  });
});
