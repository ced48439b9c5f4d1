/*
 * Models the three leaderboard periods as fixed instances that hold translation keys instead of
 * texts, so that a getter read after a language change gives the new language.
 */
import { tr, type TextKey } from '@/i18n';

/** The leaderboard periods, with their texts looked up when read. */
export class RankType {
  static readonly day = new RankType('day', 'pk_today', 'pk_rank_of_day');
  static readonly month = new RankType('month', 'pk_week', 'pk_rank_of_month');
  static readonly total = new RankType('total', 'pk_total', 'pk_rank_of_total');
  static readonly values: readonly RankType[] = [RankType.day, RankType.month, RankType.total];

  private constructor(
    readonly name: string,
    private readonly prefixKey: TextKey,
    private readonly titleKey: TextKey,
  ) {}

  /**
   * Position in values: day 0, month 1, total 2; reordering that list changes it.
   */
  get index(): number {
    return RankType.values.indexOf(this);
  }

  /** "今日", "本月", "最高". */
  get typePrefix(): string {
    return tr(this.prefixKey);
  }

  /** "日榜", "本月榜", "历史榜". */
  get typeTitle(): string {
    return tr(this.titleKey);
  }

  toString(): string {
    return `RankType.${this.name}`;
  }
}
