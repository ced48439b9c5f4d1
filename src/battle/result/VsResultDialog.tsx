/*
 * Shows how a battle ended and offers the ways on from there. Everything displayed is derived from
 * the end message and the user's id: the outcome first, then each player's entry, looked up by
 * that same id. Counts, times and the challenge id may arrive as numbers or text, so they pass
 * through receivedInt before use. The review button hands the same data to the question list as
 * route arguments, which spares that page from depending on this dialog's props.
 */
import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '@/ui/comm-button';
import { AppStyle, willPop } from '@/ui/view-ext';
import { OpponentType } from '../enums/OpponentType';
import { PkResult } from '../enums/PkResult';
import { PkHistoryListRouteArgs } from '../history/PkHistoryListRouteArgs';
import type { EndInfoEntity } from '../protocol/EndInfoEntity';
import type { EndUsers } from '../protocol/EndUsers';
import { PkAssetView } from '../view';
import { QueNumResultView } from './QueNumResultView';
import { pkTimeText, receivedInt } from './resultTexts';
import { PK_LOBBY_ROUTE, PK_QUESTION_LIST_ROUTE } from '@/navigation/route-names';

export interface VsResultDialogProps {
  /**
   * Has to be the id the end message uses for the user, because both entries and the outcome are
   * found through it.
   */
  selfId: string;
  endInfo: EndInfoEntity;
  onAgain: () => void;
}

const TITLES: Record<PkResult['name'], string> = {
  win: 'assets/svg/result_title_win.svg',
  lose: 'assets/svg/result_title_lose.svg',
  draw: 'assets/svg/result_title_draw.svg',
};

/** Draw for a "none" winner (any case), a win for the user's own id, else a loss. */
export function winerStatus(endInfo: EndInfoEntity, selfId: string): PkResult {
  // An absent winner isn't "none", so it goes on to the id comparison and ends as a loss, not a
  // draw.
  const winner = endInfo.winner ?? '';
  if (winner.toLowerCase() === 'none') return PkResult.draw;
  // A win needs the user's own entry: when there is none the result is a loss, whatever winner
  // says. Unlike "none", the id is compared with exact case.
  const me = endInfo.self(selfId);
  return me !== null && winner === me.userId ? PkResult.win : PkResult.lose;
}

/** The question review's arguments: the end message's results, the challenge id or -1 without one. */
export function checkQuesArgs(endInfo: EndInfoEntity, selfId: string): PkHistoryListRouteArgs {
  // -1 stands for no id at all, while an id that is present but not numeric becomes 0: "123" gives
  // 123 and "abc" gives 0.
  const challengeId = endInfo.challengeId == null ? -1 : receivedInt(endInfo.challengeId);
  return PkHistoryListRouteArgs.withPreloadedData(
    challengeId,
    endInfo.self(selfId),
    endInfo.opp(selfId),
    winerStatus(endInfo, selfId),
  );
}

/**
 * The label follows the entry's role and not the column it stands in. A null entry, or a role
 * other than 1 and 2, gets the self label, even in the other player's column.
 */
function rolePill(entry: EndUsers | null) {
  if (entry?.role === 1) return <span className="pk-role-pill pk-role-other">{tr('pk_vs_role_friend')}</span>;
  if (entry?.role === 2)
    return <span className="pk-role-pill pk-role-other">{tr('pk_vs_role_opponent')}</span>;
  return <span className="pk-role-pill pk-role-self">{tr('pk_vs_role_self')}</span>;
}

/**
 * A null entry is allowed and reads as count 0 and time 0, because receivedInt turns undefined
 * into 0. A totalTime of "65" becomes 65 and then "1分05秒".
 */
function PlayerInfo({ entry, side }: { entry: EndUsers | null; side: OpponentType }) {
  // Decides styling and test ids only. The dialog passes opponent for the second column in friend
  // battles too; the friend label comes from rolePill.
  const isMe = side === OpponentType.self;
  return (
    <div className="pk-result-player" data-testid={isMe ? 'pk-dialog-self' : 'pk-dialog-other'}>
      <QueNumResultView count={receivedInt(entry?.correctNumber)} isMe={isMe} />
      <div className="pk-avatar">
        <PkAssetView source="assets/image/app_logo.webp" width={56} height={56} fit="cover" />
        {rolePill(entry)}
      </div>
      <div className="pk-result-time" data-testid="pk-dialog-time">
        {translateArgs('pk_vs_ques_time', [pkTimeText(receivedInt(entry?.totalTime))])}
      </div>
    </div>
  );
}

/** The end of a battle: outcome, both players' counts and times, review, rematch or home. */
export function VsResultDialog({ selfId, endInfo, onAgain }: VsResultDialogProps) {
  // Drives the title picture, the data-outcome attribute and the credits row. That row is made
  // transparent instead of being removed for a draw or loss, so it keeps its space and the card's
  // layout doesn't shift. The check against PkResult.win is by identity, so winerStatus must
  // return the shared PkResult values.
  const status = winerStatus(endInfo, selfId);
  const routes = new CoreRoutes();
  const toHome = () => void routes.backToRoot();
  // Doesn't close the dialog; what happens to it on a rematch is up to onAgain.
  const toAgain = () => onAgain();
  // Routes are removed until the lobby is on top, then the question list is opened. With root,
  // lobby, battle and dialog on the stack, the last two go, so going back from the review lands in
  // the lobby and not in the finished battle. The arguments travel as JSON, which
  // PkHistoryListRouteArgs.fromJson can read back.
  const toCheckQues = () =>
    void routes.offNamedUntil(
      PK_QUESTION_LIST_ROUTE,
      (route) => route.name === PK_LOBBY_ROUTE,
      checkQuesArgs(endInfo, selfId).toJson(),
    );
  // willPop refuses the back action while the dialog is mounted, so the user has to choose one of
  // the buttons.
  return willPop(
    <div className="pk-result-dialog" data-testid="pk-result-dialog" data-outcome={status.name}>
      <div className="pk-result-banner">
        <PkAssetView source="assets/svg/result_title_bg.svg" width={260} />
        <div className="pk-result-banner-title">
          <PkAssetView source={TITLES[status.name]} height={40} />
        </div>
      </div>
      <div className="pk-result-card">
        <div className="pk-result-card-bg">
          <PkAssetView source="assets/image/result_dialog_bg.webp" fit="cover" />
        </div>
        <div className="pk-result-card-frame" />
        <div className="pk-result-body">
          <div
            className="pk-credits"
            data-testid="pk-credits"
            style={{ opacity: status === PkResult.win ? 1 : 0 }}
          >
            <PkAssetView source="assets/svg/result_icon_arrow.svg" height={12} />
            <span className="pk-credits-points" style={AppStyle.fontDin()}>
              +50
            </span>
            <PkAssetView source="assets/svg/result_icon_flash.svg" height={14} />
            <span>{tr('pk_vs_win_points')}</span>
            <span className="pk-credits-turned">
              <PkAssetView source="assets/svg/result_icon_arrow.svg" height={12} />
            </span>
          </div>
          <div className="pk-result-players">
            <PlayerInfo entry={endInfo.self(selfId)} side={OpponentType.self} />
            <PkAssetView source="assets/svg/vs.svg" width={44} />
            <PlayerInfo entry={endInfo.opp(selfId)} side={OpponentType.opponent} />
          </div>
          <div className="pk-result-gap" />
          <div className="pk-result-actions">
            <CommButton className="pk-result-check" testId="pk-result-check" onTap={toCheckQues}>
              {tr('pk_vs_check_ques')}
            </CommButton>
            <CommButton className="pk-result-again" testId="pk-result-again" onTap={toAgain}>
              {tr('pk_vs_again')}
            </CommButton>
          </div>
          <CommButton className="pk-result-home" testId="pk-result-home" onTap={toHome}>
            {tr('pk_vs_gohome')}
          </CommButton>
        </div>
      </div>
    </div>,
  );
}
VsResultDialog.displayName = 'VsResultDialog';
