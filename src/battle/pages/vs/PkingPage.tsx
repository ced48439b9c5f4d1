/*
 * Draws the answering phase of one battle round. The page finds or registers the round controller,
 * and an observing view reads it and passes plain values to the player panel and the question. The
 * time left is recomputed from the round's deadline and the server clock on each redraw, and is
 * shown in the panel or, when that is folded, in the app bar. Every newly mounted time pill arms
 * its own watchdog, which toasts a network time-out if the pill outlives its deadline by the grace
 * period. Taps go back to the controller as answers, folding or an exit.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppDuration, serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { tr, translateArgs } from '@/i18n';
import { useRoute } from '@/navigation/RouteScope';
import { Screen } from '@/ui/screen-util';
import { Toast } from '@/ui/toast';
import { AppStyle, willPop } from '@/ui/view-ext';
import { OpponentType } from '../../enums/OpponentType';
import { PkType } from '../../enums/PkType';
import { pkHooks } from '../../pkHooks';
import type { AnswerInfo } from '../../protocol/AnswerInfo';
import { QueNumAnswerView } from '../../result/QueNumAnswerView';
import { pkTimeText, receivedInt } from '../../result/resultTexts';
import { PkAppBar, PkAssetView, PkStreakBadge, PkWidget } from '../../view';
import { DEADLINE_WINDOW_MS } from '../../vs/matchDataGuard';
import { PkingCtrl } from '../../vs/PkingCtrl';
import type { PkvsCtrl } from '../../vs/PkvsCtrl';
import { VsAnswerView } from './VsAnswerView';

/** A pill still on screen this long after its deadline means the game server went quiet. */
export const WATCHDOG_GRACE_MS = 10_000;
/** The longest watchdog: no accepted deadline lies further ahead (and timers overflow past 2^31 ms). */
export const WATCHDOG_MAX_MS = DEADLINE_WINDOW_MS + WATCHDOG_GRACE_MS;

/** The watchdog's delay for a time left: at once when not positive, never beyond the longest. */
export const watchdogDelay = (timeLeft: number): number =>
  Number.isFinite(timeLeft) ? Math.min(WATCHDOG_MAX_MS, Math.max(0, timeLeft + WATCHDOG_GRACE_MS)) : 0;

const SELF_COLOR = '#0EB698';
/**
 * Used for a friend and for a random opponent alike.
 */
const OTHER_COLOR = '#FE981C';

/**
 * Takes no parameter, so the true passed by the watchdog is dropped. Being defined once for the
 * module, it is the same function for the pill in the panel and the one in the app bar.
 */
const timedOut = () => void Toast.showFailure(tr('comm_net_timeout'));

/** "用时1分05秒" for the answer's used seconds; "用时0秒" for none. */
export const usedTimeText = (usedTime: string | null | undefined): string =>
  translateArgs('pk_vs_ques_time', [pkTimeText(receivedInt(usedTime))]);

export interface VsTimeDownViewProps {
  /** Time left in ms; the parent redraws the pill with a new value each second. */
  timeLeft: number;
  /**
   * Called with true, at most once per mounted pill, and not at all if the pill is removed first.
   */
  onTimeOut: (timedOut: boolean) => void;
}

/** The time-left pill; one watchdog from the time left it first showed. */
export function VsTimeDownView({ timeLeft, onTimeOut }: VsTimeDownViewProps) {
  // Example: 20,000 ms left arms 30,000 ms, -9,000 arms 1,000, and -10,000 or less arms 0. Later
  // values of timeLeft change the text but not the timer, and the timer keeps the onTimeOut of the
  // first render. A new countdown therefore needs a new mount, which callers get by changing the
  // key.
  useEffect(() => {
    logs(`VsTimeDownView: ${Math.trunc(timeLeft / 1000)} s left`);
    const timer = setTimeout(() => onTimeOut(true), watchdogDelay(timeLeft));
    // Without this, a pill replaced by the streak badge, by folding or by the next question would
    // still toast a time-out later.
    return () => {
      clearTimeout(timer);
      logs('VsTimeDownView: disposed');
    };
    // armed once, with the first time left
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <span
      className="pk-time-down"
      data-testid="pk-time-down"
      style={AppStyle.fontDin({
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 64,
        height: 28,
        padding: '0 10px',
        borderRadius: 14,
        background: '#191919',
        color: '#FFFFFF',
        fontSize: 16,
      })}
    >
      {AppDuration.msDot(timeLeft)}
    </span>
  );
}
VsTimeDownView.displayName = 'VsTimeDownView';

/**
 * Keeps no state of its own. The label and icon name what the next tap will do, so a folded panel
 * offers to expand.
 */
function FoldToggle({ folded, onTap }: { folded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="pk-fold"
      data-testid="pk-fold"
      data-folded={folded}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 24,
        padding: '0 10px',
        border: 'none',
        borderRadius: 12,
        background: '#F3F3F3',
        color: '#666666',
        fontSize: 12,
      }}
    >
      {tr(folded ? 'pk_vs_expand' : 'pk_vs_fold')}
      <PkAssetView
        source={folded ? 'assets/svg/icon_unfold.svg' : 'assets/svg/icon_fold.svg'}
        width={10}
        height={10}
      />
    </button>
  );
}

interface PlayerColumnProps {
  info: AnswerInfo;
  side: OpponentType;
  online: boolean;
}

function PlayerColumn({ info, side, online }: PlayerColumnProps) {
  // The colour has two values although side can have three: everyone who is not the player shares
  // the second one.
  const color = side === OpponentType.self ? SELF_COLOR : OTHER_COLOR;
  // Later conditions override this default, with offline ahead of answered: a player who has
  // answered and then drops out reads as offline.
  let state = tr('pk_vs_ques_ing');
  if (!online) state = tr('pk_offline');
  else if (info.hasAswer) state = tr('pk_vs_ques_done');
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    flex: 1,
    minWidth: 0,
  };
  // The used time is hidden through visibility so that it keeps its line, and the column does not
  // shift when an answer arrives or the player goes offline.
  return (
    <div
      className="pk-player"
      data-testid={`pk-player-${side === OpponentType.self ? 'self' : 'other'}`}
      style={column}
    >
      <QueNumAnswerView count={receivedInt(info.correctNumber)} side={side} />
      <div
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          overflow: 'hidden',
        }}
      >
        <PkAssetView source="assets/image/app_logo.webp" width={50} height={50} />
      </div>
      <span
        style={{ background: color, color: '#FFFFFF', fontSize: 12, borderRadius: 10, padding: '1px 10px' }}
      >
        {info.name}
      </span>
      <span data-testid="pk-player-state" style={{ fontSize: 12, color: '#333333' }}>
        {state}
      </span>
      <span
        data-testid="pk-player-time"
        style={{ fontSize: 12, color, visibility: info.hasAswer && online ? 'visible' : 'hidden' }}
      >
        {usedTimeText(info.usedTime)}
      </span>
    </div>
  );
}

export interface VsInfoViewProps {
  onFold: (folded: boolean) => void;
  timeLeft: number;
  selfAnswer: AnswerInfo;
  oppAnswer: AnswerInfo;
  random: boolean;
  oppOnline: boolean;
  /** The current question: each one brings a new pill. */
  index: number;
  /** Where a remounted screen resumes. */
  initialFolded?: boolean;
}

/** Both players' panel: counts, states and used times around the time left; folds to its toggle. */
export function VsInfoView(props: VsInfoViewProps) {
  const { onFold, timeLeft, selfAnswer, oppAnswer, random, oppOnline, index } = props;
  // initialFolded is read at mount alone; after that this state is the panel's own. The parent
  // keeps its copy in step through onFold, so a remount can start from it.
  const [folded, setFolded] = useState(props.initialFolded ?? false);
  const toggle = () => {
    // Computed once so that the local state and the parent's callback receive the same value.
    const next = !folded;
    setFolded(next);
    pkHooks.get().vibration(2);
    onFold(next);
  };
  const fold = <FoldToggle folded={folded} onTap={toggle} />;
  // Folding leaves the time pill out of the tree, which cancels its watchdog. The app bar's pill
  // then arms a new one from the time left at that moment, so the due time hardly moves: 20 s left
  // arms 30 s, and folding 5 s later arms 25 s.
  if (folded)
    return (
      <div className="pk-info pk-info-folded" data-testid="pk-info" style={{ textAlign: 'center' }}>
        {fold}
      </div>
    );
  // Once both have answered there is nothing left to wait for, so the badge takes the pill's place
  // and its watchdog ends. The key on the pill makes each question mount a new one; without it the
  // first question's timer would run on into the next.
  const middle =
    selfAnswer.hasAswer && oppAnswer.hasAswer ? (
      <PkStreakBadge msStatus={selfAnswer.msStatus} width={110} />
    ) : (
      <div
        style={{
          width: Screen.width / 4,
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VsTimeDownView key={index} timeLeft={timeLeft} onTimeOut={timedOut} />
      </div>
    );
  // The background is pinned to the bottom 100 of the 180 height, and the row is positioned too so
  // that it paints above the picture.
  return (
    <div className="pk-info" data-testid="pk-info" style={{ position: 'relative', height: 180 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 }}>
        <PkAssetView source="assets/image/vs_bg.webp" width={Screen.width} height={100} fit="cover" />
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        <PlayerColumn info={selfAnswer} side={OpponentType.self} online />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          {middle}
          <PkAssetView source="assets/svg/vs.svg" width={76} height={52} />
          {fold}
        </div>
        <PlayerColumn
          info={oppAnswer}
          side={random ? OpponentType.opponent : OpponentType.friend}
          online={oppOnline}
        />
      </div>
    </div>
  );
}
VsInfoView.displayName = 'VsInfoView';

/** Time left of the current question by the server clock (which the app ticks each second). */
const timeLeftOf = (round: PkingCtrl): number => round.deadline.getTime() - serverClock.now();

/** The answering screen of one round. */
export const PkingView = observer(function PkingView({ round }: { round: PkingCtrl }) {
  const vs = round.vs;
  // the players' records change in place: the revisions say when
  const revision = round.revision + vs.revision;
  // Reading the deadline and the clock here, inside the observer, is what redraws the countdown. A
  // deadline 20 s ahead gives 20,000, one tick later 19,000, and the value turns negative once the
  // deadline has passed.
  const timeLeft = timeLeftOf(round);
  // Shared by the app bar's back button and the pop handler, so both ways out go through the
  // controller's exit.
  const exit = () => void round.exit();
  let action: ReactNode = null;
  // The app bar carries the pill or badge just while the panel is folded, so the two places do not
  // show a countdown together. It is keyed by question for the same reason as in the panel.
  if (round.isFold)
    action = round.allAnswerEd ? (
      <PkStreakBadge msStatus={round.selfAnswer.msStatus} width={80} />
    ) : (
      <VsTimeDownView key={round.currIndex} timeLeft={timeLeft} onTimeOut={timedOut} />
    );
  return willPop(
    <div
      className="pk-pking"
      data-testid="pk-pking"
      data-index={round.currIndex}
      data-question={round.qItem.qId ?? ''}
      style={{ height: '100%' }}
    >
      {PkWidget.bgImage(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PkAppBar
            title={round.titleText}
            onBack={exit}
            actions={action ? [<span key="a">{action}</span>] : []}
          />
          <VsInfoView
            onFold={(folded) => runInAction(() => (round.isFold = folded))}
            timeLeft={timeLeft}
            selfAnswer={round.selfAnswer}
            oppAnswer={round.oppAnswer}
            random={vs.pkType !== PkType.team}
            oppOnline={vs.oppInfo.online === true}
            index={round.currIndex}
            initialFolded={round.isFold}
          />
          <div style={{ height: 14, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <VsAnswerView
              item={round.qItem}
              revision={revision}
              showResult={false}
              marks
              onSelect={(index) => round.sendAnswer(index)}
            />
          </div>
        </div>,
        'assets/image/bg_lv2.webp',
      )}
    </div>,
    { onPop: exit },
  );
});
PkingView.displayName = 'PkingView';

/** The battle page's answering screen; uses the registered round controller or registers one. */
export function PkingPage({ ctrl }: { ctrl: PkvsCtrl }) {
  const route = useRoute();
  // Created at mount and kept for the component's life, so a different ctrl passed later does not
  // replace the round. A round found in the registry is left to its registrar; one made here gets
  // a release on the route that removes it again.
  const [round] = useState(() => {
    const found = registry.tryFind(PkingCtrl);
    if (found) return found;
    route?.addRelease(() => registry.remove(PkingCtrl));
    return registry.put(new PkingCtrl(ctrl));
  });
  return <PkingView round={round} />;
}
PkingPage.displayName = 'PkingPage';
