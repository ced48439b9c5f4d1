/*
 * A tap on the anchor goes to the controller, whose notice makes the component build the menu and
 * keep it in state. While that state is set, an overlay is rendered into the document body,
 * measures its content and takes its place from layoutMenu. A press outside the content goes back
 * through the controller, which closes the menu, and the anchor then stays deaf for a moment.
 * Calls to the controller from the page take the same route.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { backGuards } from '@/ui/lifecycle';
import type { CustomPopupMenuController } from './CustomPopupMenuController';
import { layoutMenu, rectContains, type MenuLayout, type Rect } from './menuLayout';

export type PressType = 'singleClick';

export interface CustomPopupMenuProps {
  children: ReactNode;
  /**
   * Swapping it for another controller closes an open menu and moves the subscription over.
   */
  controller: CustomPopupMenuController;
  /**
   * Runs when the controller reports that it is showing, not on each render, so an open menu keeps
   * the content built at that time.
   */
  menuBuilder: () => ReactNode;
}

const ARROW_COLOR = '#F6F6F6';
const ARROW_SIZE = 10;
const BARRIER = 'rgba(0, 0, 0, 0.12)';
/**
 * Layout coordinates start this far from the window's left edge: a window 375 wide gives an area
 * of 355, and a client x of 160 becomes 150.
 */
const H_MARGIN = 10;
/**
 * Cancels the arrow's height, so the content touches the anchor: with a bottom at 140 the arrow
 * starts at 130 and the content at 140.
 */
const V_MARGIN = -10;
/** After an outside tap the anchor ignores taps this long, so the same touch does not reopen the menu. */
const REOPEN_BLOCK_MS = 300;

/** The content rectangle of the last laid-out menu, shared by all menus (read by the outside-tap test). */
let lastContentRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The clip keeps a triangle in the lower half of the box with its tip in the centre; half a turn
 * makes it point down from the upper half.
 */
function Arrow({ down, at }: { down: boolean; at: { x: number; y: number } }) {
  return (
    <div
      className={down ? 'ui-popup-down-arrow' : 'ui-popup-arrow'}
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        background: ARROW_COLOR,
        clipPath: 'polygon(0 100%, 50% 50%, 100% 100%)',
        transform: down ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}

/**
 * Renders twice on opening: first hidden at 0, 0 to be measured, then at its computed place before
 * the browser paints.
 */
function MenuOverlay({
  anchor,
  menu,
  onOutside,
}: {
  anchor: HTMLElement;
  menu: ReactNode;
  onOutside: () => void;
}) {
  const content = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  useLayoutEffect(() => {
    // The content is hidden by visibility, not display, because it must keep its size to be
    // measured.
    const box = content.current;
    if (!box) return;
    const a = anchor.getBoundingClientRect();
    const areaWidth = Math.max(0, window.innerWidth - 2 * H_MARGIN);
    const next = layoutMenu({
      anchor: { x: a.left - H_MARGIN, y: a.top, width: a.width, height: a.height },
      content: { width: box.offsetWidth, height: box.offsetHeight },
      arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
      area: { width: areaWidth, height: window.innerHeight },
      verticalMargin: V_MARGIN,
    });
    // Layout effects run before the effect that adds the press listener, so the rectangle is set
    // before any press is tested.
    lastContentRect = next.content;
    setLayout(next);
  }, [anchor]);
  // The listener is added once, while the parent passes a new callback on each render; the ref
  // leads it to the latest one.
  const onOutsideRef = useRef(onOutside);
  onOutsideRef.current = onOutside;
  useEffect(() => {
    // Taps pass through the dim layer; every pointer-down outside the content closes the menu.
    const down = (event: PointerEvent) => {
      if (!rectContains(lastContentRect, event.clientX - H_MARGIN, event.clientY)) onOutsideRef.current();
    };
    // Capturing on the document sees a press before its target can stop it, and before the click
    // that follows.
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, []);
  return (
    <div
      className="ui-popup-overlay"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
    >
      <div
        className="ui-popup-barrier"
        data-testid="popup-barrier"
        style={{ position: 'absolute', inset: 0, background: BARRIER }}
      />
      <div
        className="ui-popup-layout"
        data-position={layout?.position}
        style={{
          position: 'absolute',
          left: H_MARGIN,
          top: 0,
          bottom: 0,
          width: `calc(100% - ${2 * H_MARGIN}px)`,
        }}
      >
        <Arrow down={false} at={layout?.arrow ?? { x: -100, y: 0 }} />
        <Arrow down at={layout?.downArrow ?? { x: -100, y: 0 }} />
        <div
          ref={content}
          className="ui-popup-content"
          role="menu"
          style={{
            position: 'absolute',
            left: layout?.content.x ?? 0,
            top: layout?.content.y ?? 0,
            maxWidth: '100%',
            visibility: layout ? 'visible' : 'hidden',
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {menu}
        </div>
      </div>
    </div>
  );
}

/** Turns its child into an anchor that opens a menu next to it on a tap, over a dimmed layer. */
export function CustomPopupMenu({ children, controller, menuBuilder }: CustomPopupMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<ReactNode | null>(null);
  const canRespond = useRef(true);
  // Keeps the newest builder within reach without subscribing again whenever the page passes a new
  // function.
  const builder = useRef(menuBuilder);
  builder.current = menuBuilder;
  /** Closes after an outside tap and blocks the anchor for a moment. */
  const blockRef = useRef<() => void>(() => {});

  useEffect(() => {
    // Listening does not call back at once, so a controller already showing at mount opens nothing
    // until its next notice.
    const release = controller.listen(() => setMenu(controller.showing ? builder.current() : null));
    return () => {
      release();
      setMenu(null);
    };
  }, [controller]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const releaseBack = backGuards.push(() => {
      // Back closes an open menu and still lets the route pop.
      setMenu(null);
      return false;
    });
    blockRef.current = () => {
      controller.hideMenu();
      canRespond.current = false;
      // A further outside press starts the wait anew instead of letting the earlier timer end it.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        canRespond.current = true;
      }, REOPEN_BLOCK_MS);
    };
    return () => {
      releaseBack();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [controller]);
  // The portal is a sibling of the anchor: React bubbles events along the component tree, so
  // inside the anchor a tap on a menu item would also reach its onClick.
  return (
    <>
      <div
        ref={anchor}
        className="ui-popup-anchor"
        style={{ display: 'inline-block', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        onClick={() => {
          // Only taps are held back; showMenu called by the page still opens the menu.
          if (canRespond.current) controller.showMenu();
        }}
      >
        {children}
      </div>
      {menu !== null &&
        anchor.current &&
        createPortal(
          <MenuOverlay anchor={anchor.current} menu={menu} onOutside={() => blockRef.current()} />,
          document.body,
        )}
    </>
  );
}
