const CHEER = 'assets/lottie/pk_jiayou.json';

/** The battle's answer-streak badges and leaderboard icons (assets of the "pk" package). */
export const PkConfig = {
  /** The badge animation for each "msStatus" the game server reports. */
  pkingTags: new Map<number, string>([
    [0, CHEER],
    [1, 'assets/lottie/pk_jingzhun.json'],
    [2, 'assets/lottie/pk_jingzhun.json'],
    [3, 'assets/lottie/pk_wenle.json'],
    [4, 'assets/lottie/pk_nianya.json'],
    [5, 'assets/lottie/pk_fengshen.json'],
    [11, CHEER],
    [12, CHEER],
    [13, 'assets/lottie/pk_zaixx.json'],
    [14, 'assets/lottie/pk_jiejinle.json'],
    [15, 'assets/lottie/pk_xiaci.json'],
  ]) as ReadonlyMap<number, string>,

  /** The badge of a status; the cheering badge for one not in the table. */
  getPkTag(msStatus: number | null | undefined): string {
    return (msStatus == null ? undefined : PkConfig.pkingTags.get(msStatus)) ?? CHEER;
  },
};

/** The icons of leaderboard places 1 to 3. */
export const rankIcons: readonly string[] = [
  'assets/svg/ic_rank_first.svg',
  'assets/svg/ic_rank_second.svg',
  'assets/svg/ic_rank_third.svg',
];
