/*
 * Renders a fixed-height footer row whose spinner and text derive from props alone. The state and
 * pull distance yield a ready flag, showText turns that and the outcome flags into a translation
 * key, and tr turns the key into the visible text.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { footerReady, footerSpinning, showText, type FooterState } from './footerText';

export interface AppRefreshFooterWidgetProps {
  state: FooterState;
  pulled?: number;
  trigger?: number;
  infinite?: boolean;
  success: boolean;
  noMore: boolean;
}

export const FOOTER_EXTENT = 52;

/** The footer's content: a spinner slot and the state's text. */
export const AppRefreshFooterWidget = observer(function AppRefreshFooterWidget({
  state,
  pulled = 0,
  trigger = FOOTER_EXTENT,
  infinite = true,
  success,
  noMore,
}: AppRefreshFooterWidgetProps) {
  // Ready matters only when infinite is false; showText ignores it otherwise. With the defaults,
  // pulled 0 against trigger 52 is not ready.
  const ready = footerReady(state, pulled, trigger);
  const key = showText({ state, infinite, success, noMore, ready });
  return (
    <div
      className="ui-refresh-footer"
      data-state={state}
      style={{
        height: FOOTER_EXTENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {footerSpinning(state, noMore) && (
          <SpinLoading
            style={{ '--size': '14px', '--color': '#0EB698', marginRight: 8 } as React.CSSProperties}
          />
        )}
      </span>
      <span className="ui-refresh-footer-text">{tr(key)}</span>
    </div>
  );
});
