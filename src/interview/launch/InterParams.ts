import { isPlainMap, plainText } from '@/foundation/collection/plainText';

type Json = Record<string, unknown>;

const intOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return null;
};

/** The launch parameters of a mock interview. */
export class InterParams {
  constructor(
    /** Below 2: one question; otherwise several. */
    readonly type: number,
    readonly questionId: number | null,
    readonly planId: number | null,
    /** 1 video, 0 voice. */
    readonly interviewType: number,
    readonly cacheId: string | null,
    readonly useScene: string | null,
  ) {}

  get isSingle(): boolean {
    return this.type < 2;
  }

  static fromJson(json: unknown): InterParams {
    const map: Json = isPlainMap(json) ? json : {};
    const multiModal = plainText(map.isMultiModal) === 'true' ? 1 : null;
    const text = (value: unknown) => (value == null ? null : plainText(value));
    return new InterParams(
      intOf(map.type) ?? 0,
      intOf(map.questionId),
      intOf(map.planId),
      intOf(map.interviewType) ?? multiModal ?? 0,
      text(map.cacheId),
      text(map.useScene),
    );
  }

  toJson(): Json {
    return {
      type: this.type,
      questionId: this.questionId,
      planId: this.planId,
      interviewType: this.interviewType,
      cacheId: this.cacheId,
      useScene: this.useScene,
    };
  }
}
