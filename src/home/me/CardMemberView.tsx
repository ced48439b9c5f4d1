/*
 * Draws the remaining-use counts of the Me tab's rights card and turns its taps into member-centre
 * requests. The card reads one stats object from the controller and hands its numbers to small
 * count texts, which sit as children inside the tiles. A tile knows nothing of packs or counts: it
 * gets an icon, a name key and a tap handler, so the pack type is chosen where the tile is used.
 * Each tap ends in `ctrl.toMemberCenter`, with 1 for interviews, 2 for essays and 3 for the full
 * list.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, translateArgs } from '@/i18n';
import { ImageView } from '@/ui/image';
import { LightTextTags } from '@/ui/text-effects';
import { countText, type MeCtrl } from './MeCtrl';

const Arrow = () => <ImageView source="assets/svg/arrow_right.svg" width={20} height={20} />;

/**
 * The number goes through `countText` before it is put into the translated text, so a null count
 * reads "--" while 0 stays "0".
 */
const Count = ({ textKey, count }: { textKey: string; count: number | null }) => (
  <LightTextTags text={translateArgs(textKey, [countText(count)])} maxLines={1} />
);

/** One pack of the rights card: its icon and name above its counts; opens the member centre on its type. */
function MemberTile(props: {
  testId: string;
  icon: string;
  nameKey: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="me-member__tile" data-testid={props.testId} onClick={props.onTap}>
      <ImageView source={props.icon} width={40} height={40} />
      <span className="me-member__texts">
        <span className="me-member__name">{tr(props.nameKey)}</span>
        <span className="me-member__counts">{props.children}</span>
      </span>
      <Arrow />
    </button>
  );
}

/** The rights card: remaining voice and video interviews and essay corrections, each to the member centre. */
export const CardMemberView = observer(function CardMemberView({ ctrl }: { ctrl: MeCtrl }) {
  // Read during the observer's render, so observable stats that change redraw the card.
  const stats = ctrl.gwyStats;
  return (
    <section className="me-card me-member" data-testid="me-member">
      <h2 className="me-card__title">{tr('me_member')}</h2>
      <MemberTile
        testId="me-member-interview"
        icon="assets/svg/icon/me_tc_ms.svg"
        nameKey="me_member_ms"
        onTap={() => ctrl.toMemberCenter(1)}
      >
        <Count textKey="me_member_ms_audio" count={stats.interviewVoice} />
        <span className="me-member__bar" />
        <Count textKey="me_member_ms_video" count={stats.interviewVideo} />
      </MemberTile>
      <MemberTile
        testId="me-member-essay"
        icon="assets/svg/icon/me_tc_sl.svg"
        nameKey="me_member_sl"
        onTap={() => ctrl.toMemberCenter(2)}
      >
        <Count textKey="me_member_sl_times" count={stats.shenlunReview} />
      </MemberTile>
      <button
        type="button"
        className="me-member__all"
        data-testid="me-member-all"
        onClick={() => ctrl.toMemberCenter(3)}
      >
        <span>{tr('me_member_all')}</span>
        <Arrow />
      </button>
    </section>
  );
});
// `observer` returns a wrapper around the function, so the name is set on the wrapper too.
CardMemberView.displayName = 'CardMemberView';
