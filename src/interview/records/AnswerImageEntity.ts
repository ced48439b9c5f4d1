/** One uploaded still of a video answer: its object-storage URL and its offset into the recording (ms). */
export class AnswerImageEntity {
  constructor(
    readonly url: string,
    readonly time: number,
  ) {}

  toJson(): { url: string; time: number } {
    return { url: this.url, time: this.time };
  }
}
