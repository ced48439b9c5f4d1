import { asMap, bool, int, text } from './json';

/** The old points balance and what it converts to. */
export class ExchangeCountEntity {
  constructor(
    readonly credits?: number,
    readonly creditsUsed?: number,
    readonly voiceCount?: number,
    readonly videoCount?: number,
    readonly expired?: boolean,
    readonly cutoff?: string,
  ) {}

  static fromJson(json: unknown): ExchangeCountEntity {
    const map = asMap(json);
    return new ExchangeCountEntity(
      int(map.credits),
      int(map.creditsUsed),
      int(map.voiceCount),
      int(map.videoCount),
      bool(map.expired),
      text(map.cutoff),
    );
  }

  /** The value of a failed request: nothing to convert, expired. */
  static failure(): ExchangeCountEntity {
    return new ExchangeCountEntity(0, 0, 0, 0, true, '');
  }

  /**
   * Converts to something: a voice or a video count that is there and not 0 (both absent would
   * read as a conversion into 0 and 0), and credits that are not 0.
   */
  get converts(): boolean {
    const counts = (n: number | undefined) => n !== undefined && n !== 0;
    return (counts(this.voiceCount) || counts(this.videoCount)) && this.credits !== 0;
  }

  /** Worth offering: it converts to something and the window is known to be open. */
  get offerable(): boolean {
    return this.converts && this.expired === false;
  }

  toJson(): Record<string, unknown> {
    return {
      credits: this.credits,
      creditsUsed: this.creditsUsed,
      voiceCount: this.voiceCount,
      videoCount: this.videoCount,
      expired: this.expired,
      cutoff: this.cutoff,
    };
  }
}
