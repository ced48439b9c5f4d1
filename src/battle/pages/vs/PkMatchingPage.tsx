/*
 * Draws the screen shown while a battle's players are brought together, and lets them get ready or
 * search again. The page component finds or registers the match controller and copies the battle's
 * type into it. Observing views beneath read that controller and the battle controller it holds,
 * and hand plain values to small presentational pieces. Taps travel back as callbacks to the match
 * controller, and changes in the observed state redraw the views. The battle type splits the
 * display: a team battle shows a room code and an invitation, another type shows search progress
 * and can offer a retry.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { useRoute } from '@/navigation/RouteScope';
import { cardBox } from '@/ui/theme';
import { RemixIcon } from '@/ui/remix-icon';
import { Toast } from '@/ui/toast';
import { AppStyle } from '@/ui/view-ext';
import type { PkQuesModeEntity } from '../../api/PkQuesModeEntity';
import { PkType } from '../../enums/PkType';
import { pkHooks } from '../../pkHooks';
import type { MatchUserInfo } from '../../protocol/MatchUserInfo';
import { PkAppBar, PkAssetView, PkProgressView, PkWidget } from '../../view';
import { MatchCtrl } from '../../vs/MatchCtrl';
import type { PkvsCtrl } from '../../vs/PkvsCtrl';
import './matching.css';

export interface BadgeLook {
  text: string;
  color: string;
  background: string;
}

/** The ready badge of a player: none while the opponent is unknown, else the first matching row. */
export function readyBadge(info: MatchUserInfo, opponentKnown: boolean): BadgeLook | null {
  // The flag is about the opponent but applies to the player's own entry too, so someone waiting
  // alone gets no badge, whatever online and ready say.
  if (!opponentKnown) return null;
  // Offline is tested before readiness, so a player with ready 1 who is not online still reads as
  // offline. The strict comparison lets nothing but true count as online.
  if (info.online !== true) return { text: tr('pk_offline'), color: '#999999', background: '#D9D9D9' };
  const self = info.role === 0;
  // Any value but 1 counts as not ready. Traced: role 0, online true, ready 0 gives green text on
  // pale green, while role 1 with the same values gives orange on pale orange.
  if (info.ready !== 1)
    return self
      ? { text: tr('pk_vs_unready'), color: '#0EB698', background: '#DCFFF9' }
      : { text: tr('pk_vs_unready'), color: '#FF8C00', background: '#FFE6C7' };
  return { text: tr('pk_vs_readyed'), color: '#FFFFFF', background: self ? '#0EB698' : '#FE981C' };
}

/**
 * Shared by the active and the grey pill. Pill spreads this first and then sets background and
 * color, so either of those two set here would be overridden.
 */
const pill: CSSProperties = {
  minWidth: 160,
  height: 44,
  borderRadius: 22,
  border: 'none',
  fontSize: 16,
  fontWeight: 500,
};

/**
 * The grey form displays a state rather than offering an action: it disables the button, so a tap
 * does not reach onTap, and it switches the test id so that the two forms can be told apart.
 */
function Pill({ text, onTap, grey = false }: { text: string; onTap?: () => void; grey?: boolean }) {
  return (
    <button
      type="button"
      className="pk-matching-pill"
      data-testid={grey ? 'pk-matching-readyed' : 'pk-matching-action'}
      disabled={grey}
      onClick={onTap}
      style={{ ...pill, background: grey ? '#F3F3F3' : '#000000', color: grey ? '#000000' : '#FFFFFF' }}
    >
      {text}
    </button>
  );
}

function Hint({ text, color = '#61BC00' }: { text: string; color?: string }) {
  return (
    <div
      className="pk-matching-hint"
      data-testid="pk-matching-hint"
      style={{ color, fontSize: 13, marginTop: 10 }}
    >
      {text}
    </div>
  );
}

/**
 * Outside a team battle matchStep runs through 0 searching, 1 found, 2 get ready and 3 ready. For
 * a team battle the comparison with 3 is all that counts, and online is not consulted. allReady
 * matters in the ready state alone, where it picks the hint.
 */
export interface MatchingStatusProps {
  pkType: PkType;
  matchStep: number;
  onReady: () => void;
  onReTry: () => void;
  online: boolean;
  allReady: boolean;
}

/** The status block under the players: searching, found, get ready, ready. */
export function MatchingStatusView({
  pkType,
  matchStep,
  onReady,
  onReTry,
  online,
  allReady,
}: MatchingStatusProps) {
  let body: ReactNode = null;
  // Built ahead of the branches because a team battle and the other types share this block at step
  // 3.
  const readied = (
    <>
      <Pill text={tr('pk_vs_readyed')} grey />
      <Hint text={tr(allReady ? 'pk_vs_room_readyed' : 'pk_vs_room_ready')} />
    </>
  );
  // The team case must come first: a friend room has no search to show and no retry, so every step
  // but 3 offers the ready pill.
  if (pkType === PkType.team) {
    body =
      matchStep === 3 ? (
        readied
      ) : (
        <>
          <Pill text={tr('pk_vs_ready')} onTap={onReady} />
          <Hint text={tr('pk_vs_room_ready')} />
        </>
      );
  } else if (!online) {
    // Being offline outranks the step. A match at step 2 or 3 whose online flag turns false swaps
    // its ready display for the retry pill, and gets it back once the flag is true again.
    body = (
      <>
        <Pill text={tr('pk_retry_match')} onTap={onReTry} />
        <Hint text={tr('pk_vs_room_ready')} color="#FFFFFF" />
      </>
    );
  } else if (matchStep === 0 || matchStep === 1) {
    // Steps 0 and 1 differ in the picture alone and offer no button, so outside a team battle
    // onReady cannot be called before step 2.
    body = (
      <>
        <PkAssetView
          source={matchStep === 0 ? 'assets/svg/matching.svg' : 'assets/svg/match_success.svg'}
          height={17}
        />
        <PkProgressView colors={['#000000', '#000000']} />
      </>
    );
  } else if (matchStep === 2) {
    // The tap just calls onReady; the pill turns grey when the parent passes matchStep 3, not by
    // any state kept here.
    body = (
      <>
        <Pill text={tr('pk_vs_ready')} onTap={onReady} />
        <Hint text={tr('pk_vs_room_ready')} />
      </>
    );
  } else if (matchStep === 3) body = readied;
  // For an online match outside a team battle, a step other than 0 to 3 leaves body null: the
  // block is drawn empty, with the step still readable from data-step.
  return (
    <div className="pk-matching-status" data-testid="pk-matching-status" data-step={matchStep}>
      {body}
    </div>
  );
}

/**
 * The side comes from info.role, not from the position in the row: role 0 gets the green ring and
 * the self test id, any other value the orange ring and the other one.
 */
function RoleItem({ info, opponentKnown }: { info: MatchUserInfo; opponentKnown: boolean }) {
  const badge = readyBadge(info, opponentKnown);
  return (
    <div className="pk-matching-role" data-testid={`pk-role-${info.role === 0 ? 'self' : 'other'}`}>
      <div
        style={{
          width: 58,
          height: 58,
          borderRadius: '50%',
          border: `2px solid ${info.role === 0 ? '#0EB698' : '#FE981C'}`,
          overflow: 'hidden',
        }}
      >
        <PkAssetView source="assets/image/app_logo.webp" width={58} height={58} />
      </div>
      <div
        className="pk-matching-name"
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 96 }}
      >
        {info.matchName ?? ''}
      </div>
      {badge && (
        <span
          className="pk-matching-badge"
          data-testid="pk-matching-badge"
          style={AppStyle.fontDin({
            fontSize: 12,
            whiteSpace: 'nowrap',
            color: badge.color,
            background: badge.background,
            borderRadius: 10,
            padding: '1px 8px',
          })}
        >
          {badge.text}
        </span>
      )}
    </div>
  );
}

const MatchingRoleView = observer(function MatchingRoleView({
  pkType,
  vs,
}: {
  pkType: PkType;
  vs: PkvsCtrl;
}) {
  // An empty oppId is the sign that nobody has joined. It decides both the opponent's place and
  // whether the player's own badge shows.
  const known = vs.oppId !== '';
  const mint: CSSProperties = { background: 'linear-gradient(#E6FFF8, #C9F7EA)', borderRadius: 8 };
  let opponent: ReactNode;
  if (known) opponent = <RoleItem info={vs.oppInfo} opponentKnown />;
  else if (pkType === PkType.team)
    opponent = (
      <div className="pk-matching-invite" data-testid="pk-matching-invite" style={mint}>
        <RemixIcon glyph="invite" size={24} />
        <div style={{ fontSize: 12 }}>{tr('pk_vs_invite')}</div>
      </div>
    );
  else
    opponent = (
      <div data-testid="pk-matching-waiting" style={{ ...mint, width: 54, height: 74 }}>
        <PkAssetView source="assets/svg/icon_dynamic.svg" width={54} height={74} />
      </div>
    );
  // RoleItem is a plain component, so it is redrawn through this observer when the state read here
  // changes.
  return (
    <div
      className="pk-matching-roles"
      style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
    >
      <RoleItem info={vs.selfInfo} opponentKnown={known} />
      <PkAssetView source="assets/svg/vs.svg" width={64} height={45} />
      {opponent}
    </div>
  );
});

function MatchingQtypeView({ qMode }: { qMode: PkQuesModeEntity | null }) {
  if (!qMode) return null;
  return (
    <div className="pk-matching-qtype" data-testid="pk-matching-qtype">
      <div className="pk-matching-heading">{tr('pk_vs_ques_selected')}</div>
      <div
        style={{
          height: 60,
          borderRadius: 8,
          background: 'linear-gradient(to right, #EEFFDB, #DEFFBA)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <PkAssetView source={qMode.icon} width={16} height={16} />
        <span>{qMode.name}</span>
      </div>
    </div>
  );
}

/** The friend room's code: copied on a tap, "--" and a failure toast without one. */
function RoomCodeView({ roomId }: { roomId: string | null }) {
  // Null and the empty string are folded into one case, so the "--" text and the failure toast
  // cannot disagree about whether there is a code.
  const code = roomId ?? '';
  const onTap = () => {
    if (code === '') Toast.showFailure(tr('pk_vs_room_unexist'));
    else void pkHooks.get().copy(code);
  };
  return (
    <div className="pk-matching-room">
      <div className="pk-matching-heading">{tr('pk_vs_room_id')}</div>
      <button
        type="button"
        data-testid="pk-room-code"
        onClick={onTap}
        style={{
          position: 'relative',
          width: '100%',
          height: 60,
          border: 'none',
          borderRadius: 8,
          background: '#ECFFFB',
        }}
      >
        <span data-testid="pk-room-code-text" style={AppStyle.fontDin({ fontSize: 20, color: '#1503D2' })}>
          {code === '' ? '--' : code}
        </span>
        <span style={{ position: 'absolute', top: 4, right: 8, fontSize: 10 }}>{tr('pk_vs_room_copy')}</span>
      </button>
      <div style={{ color: '#999999', fontSize: 12, textAlign: 'center', marginTop: 6 }}>
        {tr('pk_vs_room_desc')}
      </div>
    </div>
  );
}

const MatchingInfoView = observer(function MatchingInfoView({
  pkType,
  match,
}: {
  pkType: PkType;
  match: MatchCtrl;
}) {
  const vs = match.vs;
  // Also forces online to true below, because the opponent's connection must not bring up the
  // retry pill in a friend room.
  const team = pkType === PkType.team;
  return (
    <div className="pk-matching-info" style={cardBox({ borderRadius: 12 })}>
      {team && <RoomCodeView roomId={vs.roomId} />}
      <MatchingQtypeView qMode={match.qMode} />
      <MatchingRoleView pkType={pkType} vs={vs} />
      <MatchingStatusView
        pkType={pkType}
        matchStep={vs.matchStep}
        onReady={() => match.prepare()}
        onReTry={() => match.onReTry()}
        online={team || vs.oppInfo.online === true}
        allReady={vs.allReady}
      />
    </div>
  );
});

/** The matching screen: question mode, both players, matchmaking progress; a friend room's code. */
export const PkMatchingPage = observer(function PkMatchingPage({ ctrl }: { ctrl: PkvsCtrl }) {
  const route = useRoute();
  // The initialiser runs at mount, so later renders keep the same controller. One that is already
  // registered is reused without adding a release, since its removal belongs to whoever registered
  // it; one created here is removed along with the route.
  const [match] = useState(() => {
    const found = registry.tryFind(MatchCtrl);
    if (found) return found;
    route?.addRelease(() => registry.remove(MatchCtrl));
    return registry.put(new MatchCtrl(route?.settings.arguments, ctrl));
  });
  const pkType = ctrl.pkType;
  // Copied in an effect because writing an observable while rendering would be a side effect of
  // drawing. It also brings a reused controller up to date with the current type. The braces keep
  // the assigned value from being returned to React as a cleanup.
  useEffect(() => {
    runInAction(() => (match.pkType = pkType));
  }, [match, pkType]);
  const title = tr(pkType === PkType.team ? 'pk_vs_room_team_title' : 'pk_vs_room_match_title');
  return (
    <div className="pk-matching" data-testid="pk-matching" data-type={pkType.value}>
      {PkWidget.bgImage(
        <div className="pk-matching-body">
          <PkAppBar title={title} />
          <MatchingInfoView pkType={pkType} match={match} />
          <div style={{ height: 80 }} />
        </div>,
        'assets/image/bg_lv1.webp',
      )}
    </div>
  );
});
PkMatchingPage.displayName = 'PkMatchingPage';
