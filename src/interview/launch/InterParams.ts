import { isPlainMap, plainText } from '@/foundation/collection';
import { registry } from '@/foundation/state';
import { LibStringExt } from '@/foundation/text';
import { UserCtrl } from '@/account';
import { AnswerType } from '../records/AnswerType';

type Json = Record<string, unknown>;

/** Any value read as an integer through its text form ("12", "1,024", "12.9"); absent or unreadable gives 0. */
const intOf = (value: unknown): number => LibStringExt.toInt(plainText(value));

/** A text kept as it is; other values by their text form; absent or null stays absent. */
const textOf = (value: unknown): string | null =>
  value == null ? null : typeof value === 'string' ? value : plainText(value);

export interface InterParamsOptions {
  type?: AnswerType;
  questionId?: number | null;
  interviewType?: number;
  cacheId?: string | null;
  useScene?: string | null;
}

/** The launch parameters of one mock interview, carried as the interview routes' argument map. */
export class InterParams {
  readonly type: AnswerType;
  /** The question to ask (one-question interviews). */
  readonly questionId: number | null;
  /** The study plan whose questions are used. */
  readonly planId: number | null;
  /** 0 voice, 1 video. */
  readonly interviewType: number;
  /** Supplied by the starting H5 page; passed on to the start request and the review page. */
  readonly cacheId: string | null;
  /** The scene that started the interview ("scene_experience" for the first-run free interview). */
  readonly useScene: string | null;

  constructor(planId: number | null, options: InterParamsOptions = {}) {
    this.planId = planId;
    this.type = options.type ?? AnswerType.single;
    this.questionId = options.questionId ?? null;
    this.interviewType = options.interviewType ?? 0;
    this.cacheId = options.cacheId ?? null;
    this.useScene = options.useScene ?? null;
  }

  /** The signed-in user's own plan (4 when nobody is signed in), everything else default. */
  static empty(): InterParams {
    return new InterParams(registry.tryFind(UserCtrl)?.user?.plan ?? 4);
  }

  /** Reads a launch map; the legacy "isMultiModal", when set, decides the interview type over "interviewType". */
  static fromJson(json: unknown): InterParams {
    const map: Json = isPlainMap(json) ? json : {};
    const legacy = map.isMultiModal;
    const interviewType =
      legacy != null ? (plainText(legacy).toLowerCase() === 'true' ? 1 : 0) : intOf(map.interviewType);
    return new InterParams(intOf(map.planId), {
      type: AnswerType.ofWire(intOf(map.type)),
      questionId: intOf(map.questionId),
      interviewType,
      cacheId: textOf(map.cacheId),
      useScene: textOf(map.useScene),
    });
  }

  /** All six keys, absent values as null: the interview routes' arguments. */
  toJson(): Json {
    return {
      type: this.type.wire,
      questionId: this.questionId,
      planId: this.planId,
      interviewType: this.interviewType,
      cacheId: this.cacheId,
      useScene: this.useScene,
    };
  }
}
