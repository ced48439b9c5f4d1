/*
 * Renders a player's final count between decorative icons, with no state and no conversion of its
 * own.
 */
import { AppStyle } from '@/ui/view-ext';
import { PkAssetView } from '../view';

export interface QueNumResultViewProps {
  /**
   * Printed as given, so the dialog runs the server's value through receivedInt first; an absent
   * count arrives as 0.
   */
  count: number;
  /**
   * Affects just the class name; the icons are the same for both players.
   */
  isMe: boolean;
}

/** One player's correct answers in the result dialog. */
export function QueNumResultView({ count, isMe }: QueNumResultViewProps) {
  return (
    <div className={`pk-count pk-count-${isMe ? 'self' : 'other'}`} data-testid="pk-que-num-result">
      <div className="pk-count-row">
        <PkAssetView source="assets/svg/ic_anwser_i1.svg" height={16} />
        <PkAssetView source="assets/svg/ic_anwser_i2.svg" height={16} />
        <span className="pk-count-number" style={AppStyle.fontDin()}>
          {count}
        </span>
        <PkAssetView source="assets/svg/ic_anwser_i3.svg" height={16} />
      </div>
      <div className="pk-count-bar" />
    </div>
  );
}
QueNumResultView.displayName = 'QueNumResultView';
