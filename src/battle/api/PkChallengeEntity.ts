import { strictJson, type JsonMap } from '../json/jsonRead';

/** One challenge of the challenge list. */
export class PkChallengeEntity {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    /** The circular picture's URL. */
    readonly icon: string | null,
    /** The plan the challenge's lobby works in. */
    readonly plan: number,
  ) {}

  /** Fails with a TypeError without an integer "plan" or on a value of another type. */
  static fromJson(json: unknown): PkChallengeEntity {
    const map = strictJson.map(json, 'challenge');
    return new PkChallengeEntity(
      strictJson.text(map, 'title'),
      strictJson.text(map, 'description'),
      strictJson.text(map, 'icon'),
      strictJson.required(strictJson.int(map, 'plan'), 'plan'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description, icon: this.icon, plan: this.plan };
  }
}
