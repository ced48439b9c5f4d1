import { asMap, int, text } from '@/net/records/json';

type Json = Record<string, unknown>;

const COUNTS = {
  interviewVideo: 'interview_video',
  interviewVoice: 'interview_voice',
  shenlunReview: 'shenlun_review',
} as const;

const EXPIRIES = {
  materialsInterview: 'materials_interview',
  materialsShenlun: 'materials_shenlun',
  materialsXingce: 'materials_xingce',
  featuredMedia: 'featured_media',
  packInterviewAll: 'pack_interview_all',
  packShenlunAll: 'pack_shenlun_all',
} as const;

export type GwyCountKey = keyof typeof COUNTS;
export type GwyExpiryKey = keyof typeof EXPIRIES;

/** The typed view of the rights: the remaining counts and the expiries of the materials and packs. */
export class GwyStatsEntity {
  constructor(
    readonly counts: Readonly<Record<GwyCountKey, number | null>>,
    readonly expiries: Readonly<Record<GwyExpiryKey, string | null>> = emptyExpiries(),
  ) {}

  /** Before the first refresh: every count 0, no expiry. */
  static initial(): GwyStatsEntity {
    return new GwyStatsEntity({ interviewVideo: 0, interviewVoice: 0, shenlunReview: 0 });
  }

  /** Reads the value map keyed by raw tag; a value of another type reads as absent. */
  static fromJson(json: unknown): GwyStatsEntity {
    const map = asMap(json);
    const counts = Object.fromEntries(
      Object.entries(COUNTS).map(([key, tag]) => [key, int(map[tag]) ?? null]),
    ) as Record<GwyCountKey, number | null>;
    const expiries = Object.fromEntries(
      Object.entries(EXPIRIES).map(([key, tag]) => [key, text(map[tag]) ?? null]),
    ) as Record<GwyExpiryKey, string | null>;
    return new GwyStatsEntity(counts, expiries);
  }

  get interviewVideo(): number | null {
    return this.counts.interviewVideo;
  }

  get interviewVoice(): number | null {
    return this.counts.interviewVoice;
  }

  get shenlunReview(): number | null {
    return this.counts.shenlunReview;
  }

  /** A count as shown: an absent one prints "0". */
  countText(key: GwyCountKey): string {
    return String(this.counts[key] ?? 0);
  }

  /** Camel-case keys (for logs). */
  toJson(): Json {
    return { ...this.counts, ...this.expiries };
  }
}

function emptyExpiries(): Record<GwyExpiryKey, string | null> {
  return Object.fromEntries(Object.keys(EXPIRIES).map((key) => [key, null])) as Record<GwyExpiryKey, string | null>;
}
