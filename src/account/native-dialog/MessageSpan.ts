/** One piece of a native dialog's text; `clickKey` is reported when the span is tapped. */
export class MessageSpan {
  constructor(
    readonly text: string,
    readonly clickable = false,
    readonly clickKey?: string,
  ) {}

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { text: this.text, clickable: this.clickable };
    if (this.clickKey !== undefined) map.clickKey = this.clickKey;
    return map;
  }
}
