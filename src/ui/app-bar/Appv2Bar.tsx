/*
 * Draws a page header with a leading back button, a title and trailing actions. A tap on back goes
 * to the caller's handler if there is one, otherwise to the shared navigator.
 */
import type { ReactNode } from 'react';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CommButton } from '../comm-button';

export type OverlayStyle = 'light' | 'dark';

export interface Appv2BarProps {
  title?: string | null;
  backgroundColor?: string;
  showBack?: boolean;
  centerTitle?: boolean;
  onBack?: () => void;
  actions?: ReactNode[];
  backIcon?: ReactNode;
  overlayStyle?: OverlayStyle;
}

function ArrowBack() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <path d="M19 8 11 16l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The flat app bar of the application pages. */
export function Appv2Bar({
  title,
  backgroundColor = '#F9FCF5',
  showBack = true,
  centerTitle = false,
  onBack,
  actions,
  backIcon,
  overlayStyle = 'dark',
}: Appv2BarProps) {
  // The style names the foreground, not the bar: 'light' means white text. The default arrow
  // strokes with `currentColor`, so it follows this value too.
  const color = overlayStyle === 'light' ? '#ffffff' : '#1A1A1A';
  const back = () => {
    // A page that passes `onBack` takes over leaving completely, as no pop follows it. Without it,
    // the `canPop` check turns a tap on the first page into a no-op.
    if (onBack) onBack();
    else if (rootNavigator.canPop()) new CoreRoutes().pop();
  };
  return (
    <header className="app-v2-bar" data-overlay={overlayStyle} style={{ backgroundColor, color }}>
      <div className="app-v2-bar-leading">
        {showBack && (
          <CommButton className="app-v2-bar-back" testId="app-bar-back" onTap={back}>
            {backIcon ?? <ArrowBack />}
          </CommButton>
        )}
      </div>
      <div className="app-v2-bar-title" style={{ textAlign: centerTitle ? 'center' : 'start', color }}>
        {title ?? ''}
      </div>
      <div className="app-v2-bar-actions">{actions}</div>
    </header>
  );
}
Appv2Bar.displayName = 'Appv2Bar';
