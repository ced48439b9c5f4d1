import { useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { LibStringExt } from '@/foundation/text';
import { serverClock } from '@/net';
import { FloatDataExt, type ActivityEntity } from '@/net/records';
import { AnalyEvents } from '@/platform/analytics';
import { ImageView } from '@/ui/image';
import { homeHooks } from '../homeHooks';
import { activityTool, type ActivityTool } from './ActivityTool';
import { ActivityTimeView, TIME_BG } from './ActivityTimeView';
import { campaignPicture } from './campaignPicture';
import { isPrimaryAction } from './CampaignDialogs';

/** Where the float sits in the home body once dragged (left, top). */
export interface FloatOffset {
  left: number;
  top: number;
}

export const FLOAT_SIZE = 80;
export const FLOAT_MARGIN = 16;
const LOGO = 'assets/app/logo.webp';
// a press that moves less than this is a tap
const DRAG_SLOP = 6;

/** The element a dropped float is placed in; the float's nearest ancestor so marked. */
export const FLOAT_BOUNDS_ATTR = 'data-float-bounds';

/**
 * The snapped place of a float dropped with its top-left corner at (x, y) in a body of w × h: the
 * nearer side edge, and a top kept `FLOAT_MARGIN` inside the body (the top margin wins in a body
 * too low for both).
 */
export function snapFloat(x: number, y: number, w: number, h: number): FloatOffset {
  const left = x + FLOAT_SIZE / 2 > w / 2 ? w - FLOAT_SIZE - FLOAT_MARGIN : FLOAT_MARGIN;
  const top = Math.max(FLOAT_MARGIN, Math.min(y, h - FLOAT_SIZE - FLOAT_MARGIN));
  return { left, top };
}

/** Whole seconds from the server clock to the campaign's end (about zero without one). */
export function secondsLeft(campaign: ActivityEntity): number {
  return Math.trunc((LibStringExt.dateTime(campaign.expireAt).getTime() - serverClock.now()) / 1000);
}

export interface HomeFloatViewProps {
  campaign: ActivityEntity | null;
  onDrag: (offset: FloatOffset) => void;
  onClose: () => void;
  tool?: ActivityTool;
}

interface Press {
  pointer: number;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  moved: boolean;
}

/** The campaign float of the home tab: a draggable picture with the countdown to the campaign's end. */
export function HomeFloatView({ campaign, onDrag, onClose, tool = activityTool }: HomeFloatViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);
  const [copyAt, setCopyAt] = useState<{ x: number; y: number } | null>(null);
  const [seconds] = useState(() => (campaign ? secondsLeft(campaign) : 0));
  if (!campaign || FloatDataExt.empty(campaign.floatIcon)) return null;

  const picture = campaignPicture(campaign.floatIcon?.url) ?? LOGO;
  const face = (
    <>
      <ImageView source={picture} width={64} height={64} />
      <span className="home-float__time">
        <ActivityTimeView seconds={seconds} onEnd={onClose} bg={campaignPicture(campaign.floatIcon?.bgurl) ?? TIME_BG} />
      </span>
    </>
  );

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    press.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
      moved: false,
    };
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const at = press.current;
    if (!at || at.pointer !== event.pointerId) return;
    if (!at.moved && Math.hypot(event.clientX - at.startX, event.clientY - at.startY) < DRAG_SLOP) return;
    at.moved = true;
    setCopyAt({ x: event.clientX - at.grabX, y: event.clientY - at.grabY });
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const at = press.current;
    press.current = null;
    if (!at || at.pointer !== event.pointerId || !at.moved) return;
    dragged.current = true;
    setCopyAt(null);
    const body = root.current?.closest(`[${FLOAT_BOUNDS_ATTR}]`)?.getBoundingClientRect();
    if (!body) return;
    const x = event.clientX - at.grabX - body.left;
    const y = event.clientY - at.grabY - body.top;
    onDrag(snapFloat(x, y, body.width, body.height));
  };
  const cancel = () => {
    press.current = null;
    setCopyAt(null);
  };
  const tap = () => {
    // the click that ends a drag is no tap
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const button = campaign.buttons.find(isPrimaryAction);
    if (!button) return;
    void tool.jumpTo(button, campaign).then(() => homeHooks.get().onEvent(AnalyEvents.app1yuanfuchuangClick));
  };

  return (
    <>
      <div
        ref={root}
        role="button"
        tabIndex={0}
        className="home-float"
        data-testid="home-float"
        data-campaign={campaign.id}
        aria-label={campaign.name ?? ''}
        style={{ width: FLOAT_SIZE, height: FLOAT_SIZE, visibility: copyAt ? 'hidden' : undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') tap();
        }}
      >
        {face}
      </div>
      {copyAt
        ? createPortal(
            <div
              className="home-float home-float--copy"
              data-testid="home-float-copy"
              style={{ width: FLOAT_SIZE, height: FLOAT_SIZE, left: copyAt.x, top: copyAt.y }}
            >
              <ImageView source={picture} width={64} height={64} />
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
HomeFloatView.displayName = 'HomeFloatView';
