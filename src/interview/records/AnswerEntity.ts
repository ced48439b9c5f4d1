import type { AnswerImageEntity } from './AnswerImageEntity';

type JsonMap = Record<string, unknown>;

/** The JSON keys. */
type AnswerKey =
  | 'id'
  | 'content'
  | 'voiceUrl'
  | 'timeLimit'
  | 'usedTime'
  | 'extraVoiceUrl'
  | 'extraVoiceStr'
  | 'endExtraVoiceUrl'
  | 'endExtraVoiceStr'
  | 'extraText'
  | 'questionKind'
  | 'answer'
  | 'vote'
  | 'audioPath';

function wrongKind(key: string, want: string, value: unknown): never {
  throw new TypeError(`AnswerEntity "${key}": expected ${want}, got ${JSON.stringify(value)}`);
}

const read = {
  int(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : wrongKind(key, 'a number', value);
  },
  text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
  },
  texts(map: JsonMap, key: string): string[] | undefined {
    const value = map[key];
    if (value == null) return undefined;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      return wrongKind(key, 'a list of texts', value);
    }
    return [...(value as string[])];
  },
};

/** One interview question with its clips, subtitles, time limit and the user's answer. */
export class AnswerEntity {
  /** The question's id (the backend's questionId). */
  id?: number;
  content?: string;
  /** The clip that reads the question aloud. */
  voiceUrl?: string;
  /** Answer time limit in seconds. */
  timeLimit?: number;
  /** How long the user answered, in milliseconds. */
  usedTime?: number;
  /** Rule clips played before the question, with their subtitles (entry i belongs to clip i). */
  extraVoiceUrl?: string[];
  extraVoiceStr?: string[];
  /** Clips played right after the question clip, with their texts. */
  endExtraVoiceUrl?: string[];
  endExtraVoiceStr?: string[];
  /** Lead-in texts the voice interview's chat shows before the question. */
  extraText?: string[];
  questionKind?: number;
  /** The recognised text, possibly edited. */
  answer?: string;
  /** 1 like, 2 dislike; absent or below 1: not rated. */
  vote?: number;
  /** The voice interview's local recording of the answer. */
  audioPath?: string;
  /** The video interview's uploaded answer audio (sent as "voiceUrl" on submit; never in `toJson`). */
  uploadedVoiceUrl?: string;
  /** The video answer's uploaded stills (sent as "imgs" on submit; never in `toJson`). */
  images?: AnswerImageEntity[];

  /** Reads the fourteen keys; a value of the wrong kind fails the read. */
  static fromJson(json: unknown): AnswerEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('AnswerEntity: expected a map');
    }
    const map = json as JsonMap;
    const entity = new AnswerEntity();
    entity.id = read.int(map, 'id');
    entity.content = read.text(map, 'content');
    entity.voiceUrl = read.text(map, 'voiceUrl');
    entity.timeLimit = read.int(map, 'timeLimit');
    entity.usedTime = read.int(map, 'usedTime');
    entity.extraVoiceUrl = read.texts(map, 'extraVoiceUrl');
    entity.extraVoiceStr = read.texts(map, 'extraVoiceStr');
    entity.endExtraVoiceUrl = read.texts(map, 'endExtraVoiceUrl');
    entity.endExtraVoiceStr = read.texts(map, 'endExtraVoiceStr');
    entity.extraText = read.texts(map, 'extraText');
    entity.questionKind = read.int(map, 'questionKind');
    entity.answer = read.text(map, 'answer');
    entity.vote = read.int(map, 'vote');
    entity.audioPath = read.text(map, 'audioPath');
    return entity;
  }

  /** The fourteen keys, absent values as null; the uploads stay out. */
  toJson(): Record<AnswerKey, unknown> {
    const copy = (list: string[] | undefined) => (list ? [...list] : null);
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      voiceUrl: this.voiceUrl ?? null,
      timeLimit: this.timeLimit ?? null,
      usedTime: this.usedTime ?? null,
      extraVoiceUrl: copy(this.extraVoiceUrl),
      extraVoiceStr: copy(this.extraVoiceStr),
      endExtraVoiceUrl: copy(this.endExtraVoiceUrl),
      endExtraVoiceStr: copy(this.endExtraVoiceStr),
      extraText: copy(this.extraText),
      questionKind: this.questionKind ?? null,
      answer: this.answer ?? null,
      vote: this.vote ?? null,
      audioPath: this.audioPath ?? null,
    };
  }

  /**
   * Sorts `images` in place by time; up to three stills as they are, more as the first, the
   * middle one (count / 2, rounded down) and the last.
   */
  get shortImagePathUrlMap(): AnswerImageEntity[] | undefined {
    const images = this.images;
    if (!images) return images;
    images.sort((a, b) => a.time - b.time);
    if (images.length <= 3) return images;
    return [images[0], images[Math.trunc(images.length / 2)], images[images.length - 1]];
  }
}
