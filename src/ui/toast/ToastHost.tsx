/*
 * Draws the entries of the shared toast store as a stack of layers over the page. The host renders
 * one layer per entry, the layer places it by its alignment, and the entry's body type decides
 * which view goes inside. Text and loading bodies pass through a frame that takes its padding and
 * size from the window, while notification and custom bodies sit in a card that can be swiped
 * away. Nothing is removed here directly: taps, the close button and swipes call the entry's
 * close, and the changed store draws the host again.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from '../loading';
import { toastStore, type ToastEntry, type ToastIcon } from './AppToast';
import { toastFrameLayout, type ContainerType } from './toastLayout';

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The empty dependency list attaches one listener per mounted frame, and the cleanup removes
  // that same function, so closed toasts leave no listeners behind.
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function ToastContainer({ type, children }: { type: ContainerType; children: ReactNode }) {
  const { width, height } = useWindowSize();
  const layout = toastFrameLayout(type, width, width, height);
  // The layout lists padding as left, top, right, bottom, but CSS wants top, right, bottom, left.
  // The values are therefore named here and put in CSS order below.
  const [left, top, right, bottom] = layout.padding;
  return (
    <div className="app-toast-frame" data-type={type} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div
        className="app-toast-child"
        style={{
          width: layout.childWidth == null ? undefined : `${layout.childWidth}px`,
          maxHeight: layout.childMaxHeight == null ? undefined : `${layout.childMaxHeight}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function ToastIconView({ icon, color }: { icon: ToastIcon; color: string }) {
  const path =
    icon === 'success'
      ? 'M16.6 8.6 10 15.2l-2.6-2.6L6 14l4 4 8-8zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z'
      : 'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z';
  return (
    <svg className="app-toast-icon" data-icon={icon} width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

function ToastText({ text, icon, color = '#ffffff' }: { text: string; icon?: ToastIcon; color?: string }) {
  return (
    <ToastContainer type="text">
      <div className="app-toast-column">
        {icon && <ToastIconView icon={icon} color={color} />}
        <span className="app-toast-text" style={{ color }}>
          {text}
        </span>
      </div>
    </ToastContainer>
  );
}

/**
 * A null or empty text leaves the caption out altogether, so textAnim matters only when there is a
 * caption.
 */
function ToastLoading({ text, textAnim }: { text: string | null; textAnim: boolean }) {
  return (
    <ToastContainer type="loading">
      <div className="app-toast-column app-toast-loading-body">
        <div style={{ width: 20, height: 20 }} />
        <div className="app-toast-spinner">
          <SpinLoading color="#ffffff" size="32px" />
        </div>
        <div style={{ height: 2 }} />
        {text && <span className={textAnim ? 'app-toast-text app-text-loading' : 'app-toast-text'}>{text}</span>}
      </div>
    </ToastContainer>
  );
}

function NotificationCard({ entry, children }: { entry: ToastEntry; children: ReactNode }) {
  // Holds where the press began, or null when no press is being followed. It is a ref because a
  // change to it need not draw the card again.
  const startY = useRef<number | null>(null);
  const onDown = (event: PointerEvent) => {
    startY.current = event.clientY;
  };
  const onMove = (event: PointerEvent) => {
    // Only an upward move of more than 30 px closes: from 200, reaching 170 does nothing and 169
    // closes. The start is cleared first so that later moves of the same press don't call close
    // again.
    if (startY.current != null && event.clientY - startY.current < -30) {
      startY.current = null;
      entry.close();
    }
  };
  return (
    <div
      className="app-toast-card"
      data-testid="app-notification"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => (startY.current = null)}
    >
      {children}
    </div>
  );
}

function body(entry: ToastEntry): ReactNode {
  const data = entry.body;
  switch (data.type) {
    case 'text':
      return <ToastText text={data.text} icon={data.icon} color={data.color} />;
    case 'widget':
      return data.view;
    case 'loading':
      return <ToastLoading text={data.text} textAnim={data.textAnim} />;
    case 'notification':
      return (
        <NotificationCard entry={entry}>
          <div className="app-toast-titles">
            <div className="app-toast-title">{data.title}</div>
            <div className="app-toast-subtitle">{data.subtitle}</div>
          </div>
          <button type="button" className="app-toast-close" aria-label="close" onClick={entry.close}>
            ×
          </button>
        </NotificationCard>
      );
    case 'custom':
      // The builder is handed the entry's close, so its own controls can dismiss the card as well
      // as the swipe.
      return <NotificationCard entry={entry}>{data.build(entry.close)}</NotificationCard>;
  }
}

function ToastLayer({ entry }: { entry: ToastEntry }) {
  const { x, y } = entry.alignment;
  const bottomCentre = x === 0 && y === 1;
  // Any x off zero goes to a side, while y must pass 0.5 either way to leave the middle. An
  // alignment of x 0, y 0.5 is thus centred, and x 0, y 1 sits at the bottom centre.
  const style = {
    justifyContent: x < 0 ? 'flex-start' : x > 0 ? 'flex-end' : 'center',
    alignItems: y < -0.5 ? 'flex-start' : y > 0.5 ? 'flex-end' : 'center',
  };
  return (
    <div
      className={`app-toast-layer app-toast-${entry.kind}${bottomCentre ? ' app-toast-bottom' : ''}`}
      data-testid={`app-toast-${entry.kind}`}
      style={style}
      onClick={entry.kind === 'loading' && entry.clickClose ? entry.close : undefined}
    >
      <div className="app-toast-fade">{body(entry)}</div>
    </div>
  );
}

/** The overlay that draws every toast above the pages, in the window's own pixels. */
export const ToastHost = observer(function ToastHost() {
  // Reading the entries during this render is what subscribes the observer to them. Keys by id
  // keep each layer's state, such as a swipe in progress, with its own toast when another one
  // goes.
  return (
    <div className="app-toast-host">
      {toastStore.entries.map((entry) => (
        <ToastLayer key={entry.id} entry={entry} />
      ))}
    </div>
  );
});
