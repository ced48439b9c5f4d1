import { WebChannelDataExt } from './WebChannelDataExt';
import { webJsChannel, type WebJsChannel } from './WebJsChannel';

/** Channels for bridge tests and the benchmark: an echo, a failing one and a slow one. */
export function bridgeTestChannels(): WebJsChannel[] {
  return [
    webJsChannel('TestEcho', (args) => ({ echo: WebChannelDataExt.webData(args) })),
    webJsChannel('TestThrow', () => {
      throw new Error('test channel failed');
    }),
    webJsChannel('TestSlow', (args) => {
      const data = WebChannelDataExt.webData(args) as { delayMs?: number } | null;
      return new Promise((resolve) => setTimeout(() => resolve('late'), Number(data?.delayMs) || 1000));
    }),
  ];
}
