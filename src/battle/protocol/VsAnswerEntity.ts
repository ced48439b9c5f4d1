import { strictJson, textForm, type JsonMap } from '../json/jsonRead';

export interface VsAnswerFields {
  qId?: number | null;
  content?: string | null;
  materials?: string | null;
  type?: number | null;
  questionContentType?: number | null;
  time?: number | null;
  options?: string[];
}

/** One battle question; the empty record stands for no current question. */
export class VsAnswerEntity {
  qId: number | null;
  /** Rich text that may hold formulas. */
  content: string | null;
  materials: string | null;
  type: number | null;
  /** 2: the question comes with reading material. */
  questionContentType: number | null;
  time: number | null;
  options: string[];
  /** Answer marks of the round, option numbers from 1. */
  optCorrect: number[] = [];
  optSelf: number[] = [];
  optOpp: number[] = [];
  /** The backend gave no question for this id: shown as unavailable, with nothing to answer. */
  unavailable = false;

  constructor(fields: VsAnswerFields = {}) {
    this.qId = fields.qId ?? null;
    this.content = fields.content ?? null;
    this.materials = fields.materials ?? null;
    this.type = fields.type ?? null;
    this.questionContentType = fields.questionContentType ?? null;
    this.time = fields.time ?? null;
    this.options = fields.options ?? [];
  }

  /** The stand-in for a question id the backend did not answer. */
  static unavailable(qId: number): VsAnswerEntity {
    const question = new VsAnswerEntity({ qId });
    question.unavailable = true;
    return question;
  }

  get isEmpty(): boolean {
    return this.qId === null && this.content === null && this.options.length === 0;
  }

  /** Fails with a TypeError on a value of another type. */
  static fromJson(json: unknown): VsAnswerEntity {
    const map = strictJson.map(json, 'question');
    return new VsAnswerEntity({
      qId: strictJson.int(map, 'questionId'),
      content: strictJson.text(map, 'content'),
      materials: strictJson.text(map, 'materials'),
      type: strictJson.int(map, 'type'),
      questionContentType: strictJson.int(map, 'questionContentType'),
      time: strictJson.int(map, 'time'),
      options: (strictJson.list(map, 'options') ?? []).map(textForm),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this.qId,
      content: this.content,
      questionContentType: this.questionContentType,
      materials: this.materials,
      type: this.type,
      time: this.time,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
