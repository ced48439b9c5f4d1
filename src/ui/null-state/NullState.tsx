/*
 * Shows a picture, a message and an optional retry button for a page with nothing to display. The
 * type selects the picture and the default message through two lookup tables, and a caller's
 * message replaces only the text.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { vibrate } from '../haptics';
import empty from './assets/empty.svg';
import errorNetwork from './assets/error_network.svg';

export enum NullType {
  Data = 'Data',
  Error = 'Error',
  Network = 'Network',
}

/**
 * The Record type makes the compiler demand an entry for each kind. Error and Network share a
 * picture and differ in their message.
 */
const PICTURE: Record<NullType, string> = {
  [NullType.Data]: empty,
  [NullType.Error]: errorNetwork,
  [NullType.Network]: errorNetwork,
};

/**
 * Translation keys, looked up during render when no message is given.
 */
const MESSAGE_KEY: Record<NullType, string> = {
  [NullType.Data]: 'empty',
  [NullType.Error]: 'error',
  [NullType.Network]: 'networkErrorPleaseRetry',
};

export interface NullStateProps {
  type?: NullType;
  /** Shown as given; only an absent message falls back to the kind's default. */
  message?: string;
  /**
   * Without it no button is drawn.
   */
  retry?: () => void;
  topGap?: number;
}

/** The empty, failed and offline state, with a retry button when the page can reload. */
export const NullState = observer(function NullState({ type = NullType.Data, message, retry, topGap = 0 }: NullStateProps) {
  return (
    <div className="app-null-state" data-type={type}>
      <div style={{ height: topGap }} />
      <div className="app-null-state-picture">
        <img src={PICTURE[type]} width={106} height={98} alt="" />
      </div>
      <div style={{ height: 12 }} />
      <div className="app-null-state-message">{message ?? tr(MESSAGE_KEY[type])}</div>
      {retry && (
        <button
          type="button"
          className="app-null-state-retry"
          onClick={() => {
            // Feedback comes first, before the caller's reload starts.
            vibrate();
            retry();
          }}
        >
          {tr('reTry')}
        </button>
      )}
      <div style={{ height: 0 }} />
    </div>
  );
});
NullState.displayName = 'NullState';
