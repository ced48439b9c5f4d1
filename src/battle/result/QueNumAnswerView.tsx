/*
 * Renders a player's count during the battle, with the icon picked by the exact side and the
 * styling by own or other alone.
 */
import { AppStyle } from '@/ui/view-ext';
import { OpponentType } from '../enums/OpponentType';
import { PkAssetView } from '../view';

/**
 * Friend and opponent differ in icon here, though they share the "other" styling.
 */
const PICTURES: Record<OpponentType, string> = {
  self: 'assets/svg/ic_we_answered_correctly.svg',
  opponent: 'assets/svg/ic_opponent_answers_correctly.svg',
  friend: 'assets/svg/ic_friends_answered_correctly.svg',
};

export interface QueNumAnswerViewProps {
  count: number;
  side: OpponentType;
}

/** One player's correct answers on the answering screen. */
export function QueNumAnswerView({ count, side }: QueNumAnswerViewProps) {
  // False for both friend and opponent; data-side still carries the exact value.
  const own = side === OpponentType.self;
  return (
    <div
      className={`pk-count pk-count-${own ? 'self' : 'other'}`}
      data-testid="pk-que-num-answer"
      data-side={side}
    >
      <div className="pk-count-row">
        <PkAssetView source={PICTURES[side]} height={16} />
        <span className="pk-count-number" style={AppStyle.fontDin()}>
          {count}
        </span>
      </div>
      <div className="pk-count-bar" />
    </div>
  );
}
QueNumAnswerView.displayName = 'QueNumAnswerView';
