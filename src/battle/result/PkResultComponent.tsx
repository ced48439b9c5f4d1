/*
 * Draws a finished battle as one row: the user's column, the outcome in the middle, the other
 * player's column. Both columns go through the same helper, which accepts a missing result and
 * shows placeholder values for it, so the row renders without either result. The outcome is handed
 * in ready-made and isn't derived from the two counts, so the caller must keep them consistent.
 * Nothing here holds state; the props decide the whole output.
 */
import { joinTexts, tr } from '@/i18n';
import { LibStringExtNull } from '@/foundation/text';
import type { PkResult } from '../enums/PkResult';
import { PkResultExt } from '../enums/PkResult';
import type { PkResultEntity } from '../history/PkResultEntity';
import { PkAssetView } from '../view';
import { pkTimeText } from './resultTexts';

export interface PkResultComponentProps {
  /**
   * Picks the icon and label of the other column; the user's own column doesn't depend on it.
   */
  isFriend: boolean;
  pkResult: PkResult;
  /** The question review's header layout (outcome pill above a larger "VS"). */
  vsOnBottom?: boolean;
  myResult?: PkResultEntity | null;
  otherResult?: PkResultEntity | null;
}

/**
 * Looked up by the outcome's name, not by the PkResult object.
 */
const PILL_COLOURS: Record<PkResult['name'], string> = { win: '#f4333c', draw: '#fe981c', lose: '#1a1a1a' };

/**
 * isMe changes only class names and the test id. Icon and label come from the caller and have to
 * match it.
 */
function Side({
  icon,
  label,
  result,
  isMe,
}: {
  icon: string;
  label: string;
  result?: PkResultEntity | null;
  isMe: boolean;
}) {
  // Null is kept apart from zero here: a missing result goes to display as null and shows "--",
  // while a real count of 0 goes in as the text "0". The time further down makes no such
  // difference, since a missing result counts as 0 seconds there.
  const count = LibStringExtNull.display(result == null ? null : String(result.correctAnswerCount));
  return (
    <div
      className={`pk-result-side pk-result-side-${isMe ? 'self' : 'other'}`}
      data-testid={isMe ? 'pk-result-self' : 'pk-result-other'}
    >
      <div className={`pk-count pk-count-${isMe ? 'self' : 'other'} pk-count-flip`}>
        <div className="pk-count-row">
          <PkAssetView source={icon} height={16} />
          <span className="pk-count-number" data-testid="pk-result-count">
            {count}
          </span>
        </div>
        <div className="pk-count-bar" />
      </div>
      <div className="pk-avatar pk-avatar-ringed">
        <PkAssetView source="assets/image/app_logo.webp" width={48} height={48} fit="cover" />
        <span className={`pk-role-pill ${isMe ? 'pk-role-self' : 'pk-role-other'}`}>{label}</span>
      </div>
      <div className="pk-result-time" data-testid="pk-result-time">
        {joinTexts(tr('pk_time_to_use'), pkTimeText(result?.elapsedTime ?? 0))}
      </div>
    </div>
  );
}

/** The two-sided summary of a past battle: the user, the outcome, the other player. */
export function PkResultComponent({
  isFriend,
  pkResult,
  vsOnBottom = false,
  myResult,
  otherResult,
}: PkResultComponentProps) {
  const pill = (
    <span
      className="pk-outcome-pill"
      data-testid="pk-outcome"
      style={{ background: PILL_COLOURS[pkResult.name] }}
    >
      {PkResultExt.text(pkResult)}
    </span>
  );
  // 56 wide below the pill, 40 above it.
  const vs = <PkAssetView source="assets/svg/vs.svg" width={vsOnBottom ? 56 : 40} />;
  return (
    <div
      className={`pk-result-row ${vsOnBottom ? 'pk-result-row-top' : ''}`}
      data-testid="pk-result-component"
    >
      <Side icon="assets/svg/ic_we_answered_correctly.svg" label={tr('pk_me_desc')} result={myResult} isMe />
      <div className="pk-result-outcome">
        {vsOnBottom ? pill : vs}
        {vsOnBottom ? vs : pill}
      </div>
      <Side
        icon={
          isFriend
            ? 'assets/svg/ic_friends_answered_correctly.svg'
            : 'assets/svg/ic_opponent_answers_correctly.svg'
        }
        label={tr(isFriend ? 'pk_friend' : 'pk_opponent')}
        result={otherResult}
        isMe={false}
      />
    </div>
  );
}
PkResultComponent.displayName = 'PkResultComponent';
