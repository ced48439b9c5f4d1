/** What a channel handler gives back: a value or a promise of one. */
export type ChannelResult = unknown;

/** One bridge channel: the name a page calls (case-sensitive) and its handler. */
export interface WebJsChannel {
  readonly name: string;
  readonly handler: (args: unknown[]) => ChannelResult | Promise<ChannelResult>;
}

export function webJsChannel(name: string, handler: WebJsChannel['handler']): WebJsChannel {
  return { name, handler };
}
