import type { AppWebView, JsChannelMessage } from '../webview/AppWebView';
import { withCaller } from './pageCaller';
import { devPreviewRefuses } from './trustedOrigins';
import { isPlainMap } from '@/foundation/collection';
import { consolePrint } from '@/foundation/log';
import { jsChannel } from './WebChannelManager';
import type { WebJsChannel } from './WebJsChannel';
import { sleep } from '@/foundation/function';

const ATTEMPTS = 3;
const ATTEMPT_GAP_MS = 150;
/** How long one step of an attempt waits for the shim (an iframe tells no load status). */
export const SHIM_ANSWER_MS = 1000;

/** What the adapter needs of a web view controller. */
export interface BridgeHost {
  readonly webViewController: AppWebView | null;
  /** The module whose container owns the view, handed to the channels with each call. */
  readonly moduleKey?: string;
}

/** The single argument a handler receives: the page's arguments and their JSON form. */
export class _MessageWrapper {
  readonly _webDataValue: unknown;

  constructor(readonly args: readonly unknown[]) {
    let value: unknown = args.length === 0 ? null : args[0];
    if (args.length > 0) {
      try {
        const text = JSON.stringify(args[0]);
        if (text !== undefined) value = JSON.parse(text);
      } catch {
        // kept unchanged when it cannot be encoded
      }
    }
    this._webDataValue = value;
  }

  toJSON(): unknown {
    return this._webDataValue;
  }
}

export interface ParsedMessage {
  callbackId: string | null;
  data: unknown;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function stripQuotes(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The app side of the bridge: installs channels, injects and verifies the shim, answers calls. */
export const WebViewJsChannelAdapter = {
  /** Installs the core channels, then the registered ones (a later equal name replaces the earlier). */
  initChannels(controller: BridgeHost): void {
    const web = controller.webViewController;
    if (!web) return;
    for (const channel of jsChannel().allChannels()) {
      web.addJavaScriptChannel(
        channel.name,
        WebViewJsChannelAdapter._addJavaScriptChannel(channel, controller.moduleKey),
      );
    }
  },

  /** Up to three attempts 150 ms apart; true when one succeeded. */
  async injectJavaScriptBridge(controller: BridgeHost): Promise<boolean> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      if (attempt > 1) await sleep(ATTEMPT_GAP_MS);
      const prefix = `[WebViewJsChannelAdapter] injectJavaScriptBridge attempt ${attempt}/${ATTEMPTS}`;
      try {
        if (await WebViewJsChannelAdapter._runOneBridgeInjection(controller)) {
          consolePrint(`${prefix} ok`);
          return true;
        }
        consolePrint(`${prefix} failed (run returned false)`);
      } catch (error) {
        consolePrint(`${prefix} throw: ${String(error)}`);
        if (attempt === ATTEMPTS) {
          consolePrint(
            `[WebViewJsChannelAdapter] injectJavaScriptBridge failed after ${ATTEMPTS} attempts: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
          );
        }
      }
    }
    consolePrint('[WebViewJsChannelAdapter] injectJavaScriptBridge all attempts failed, return false');
    return false;
  },

  /** One attempt: the shim's init (answering "success"), then the verify command. */
  async _runOneBridgeInjection(controller: BridgeHost): Promise<boolean> {
    const web = controller.webViewController;
    if (!web) return false;
    const shim = stripQuotes(
      String(await web.ask({ type: 'init', id: 0, channels: web.channelNames() }, SHIM_ANSWER_MS)),
    );
    if (shim !== 'success') {
      consolePrint(`[WebViewJsChannelAdapter] _runOneBridgeInjection bridgeCode result not success: ${shim}`);
      return false;
    }
    let raw = String(await web.ask({ type: 'verify', id: 0 }, SHIM_ANSWER_MS));
    if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"'))
      raw = raw.slice(1, -1).replaceAll('\\"', '"');
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
      if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('not an object');
    } catch (error) {
      consolePrint(
        `[WebViewJsChannelAdapter] _runOneBridgeInjection verify parse error: ${String(error)} raw=${raw}`,
      );
      return false;
    }
    if ((decoded as { success?: unknown }).success === true) return true;
    consolePrint(`[WebViewJsChannelAdapter] _runOneBridgeInjection verify failed raw=${raw}`);
    return false;
  },

  /** The message handler of one channel, for a view of the module's container (if any). */
  _addJavaScriptChannel(channel: WebJsChannel, moduleKey?: string): (message: JsChannelMessage) => Promise<void> {
    return async (message) => {
      const { callbackId, data } = WebViewJsChannelAdapter.parseMessage(message.message);
      const reply = (value: unknown) => {
        // The callback gets JSON text: the literal the page receives is the encoded result.
        message.reply({ type: 'reply', callbackId: callbackId!, raw: JSON.stringify(value) ?? 'null' });
      };
      try {
        if (devPreviewRefuses(channel.name, message.origin)) {
          throw new Error(`Channel not available to a dev server: ${channel.name}`);
        }
        const wrapper = withCaller(new _MessageWrapper(data === null ? [] : [data]), {
          send: (command) => message.reply(command),
          origin: message.origin,
          moduleKey,
        });
        const result = await channel.handler([wrapper]);
        if (callbackId !== null) reply(WebViewJsChannelAdapter._sanitizeReturnValue(result));
      } catch (error) {
        consolePrint(
          `[WebViewJsChannelAdapter] Error in onMessageReceived: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
        );
        if (callbackId === null) return;
        try {
          reply({ __isBridgeError: true, msg: errorText(error) });
        } catch (sendError) {
          consolePrint(`[WebViewJsChannelAdapter] Failed to send error back to JS: ${String(sendError)}`);
        }
      }
    };
  },

  /** The callback id and data of a posted text. */
  parseMessage(text: string): ParsedMessage {
    if (text === '') return { callbackId: null, data: null };
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return { callbackId: null, data: text };
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
      return { callbackId: null, data: decoded };
    const record = decoded as Record<string, unknown>;
    const id = record.callbackId;
    if (id !== undefined && typeof id !== 'string') return { callbackId: null, data: text };
    return { callbackId: id ?? null, data: record.data === undefined ? null : record.data };
  },

  /** A handler result made JSON-safe. */
  _sanitizeReturnValue(value: unknown): unknown {
    return sanitize(value);
  },
};

const PROMISE_RESULT = { success: true };

function sanitize(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const kind = typeof value;
  if (kind === 'string' || kind === 'boolean') return value;
  if (kind === 'number') return Number.isFinite(value) ? value : null;
  if (
    value instanceof Promise ||
    (kind === 'object' && typeof (value as { then?: unknown }).then === 'function')
  ) {
    return { ...PROMISE_RESULT };
  }
  if (Array.isArray(value)) return value.map(sanitize);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = sanitize(item);
    return out;
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = sanitize(item);
    return out;
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? { ...PROMISE_RESULT } : JSON.parse(text);
  } catch {
    return { ...PROMISE_RESULT };
  }
}
