/*
 * Checks the adapter between a page's messages and the channel handlers, following a message
 * through parsing, the handler call, shaping of the result and the reply. A second part covers
 * installing the page-side bridge, with its verification and retries. A fake web view stands in
 * for the page: it posts messages, records what is sent back in replies, and answers the init and
 * verify commands with whatever a test sets.
 */
import { FakeWebView } from '../webview/FakeWebView';
import { WebChannelDataExt } from './WebChannelDataExt';
import { webJsChannel } from './WebJsChannel';
import { WebViewJsChannelAdapter, _MessageWrapper } from './WebViewJsChannelAdapter';
import { callerOf } from './pageCaller';

/**
 * Called below without the class in front, so neither function may depend on "this" being the
 * class.
 */
const { parseMessage, _sanitizeReturnValue } = WebViewJsChannelAdapter;

/**
 * Its toJSON adds a member the instance does not have, so finding "kind" in the shaped result
 * proves that toJSON was used rather than the fields being copied.
 */
class Record1 {
  constructor(readonly n: number) {}
  toJSON() {
    return { n: this.n, kind: 'record' };
  }
}

describe('message parsing', () => {
  // Columns are the case, the message text, the expected id and the expected data. Text that
  // cannot be parsed becomes the data itself. With an id of the wrong type the whole message text
  // is the data, not its inner "data" member, and no id is kept.
  it.each([
    ['empty text', '', null, null],
    ['text that is not JSON', 'hello', null, 'hello'],
    ['JSON that is not an object', '[1,2]', null, [1, 2]],
    ['an object with an id and data', '{"callbackId":"X_1_0.5","data":{"a":1}}', 'X_1_0.5', { a: 1 }],
    ['an object without an id', '{"data":3}', null, 3],
    ['an object without data', '{"callbackId":"X_1"}', 'X_1', null],
    ['an id that is not a text', '{"callbackId":5,"data":1}', null, '{"callbackId":5,"data":1}'],
  ])('%s', (_name, text, callbackId, data) => {
    expect(parseMessage(text)).toEqual({ callbackId, data });
  });
});

describe('result shaping', () => {
  // Values that JSON cannot carry, such as a bigint or a promise, become { success: true }. The
  // replacement is made at the place of the value: for the nested promise the outer map stays and
  // just its "data" changes. Number keys of a Map turn into text keys.
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 1.5, 1.5],
    ['null', null, null],
    ['a list', [1, 'a', [true]], [1, 'a', [true]]],
    [
      'a map with number keys',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', [2]],
      ]),
      { 1: 'a', b: [2] },
    ],
    ['a promise inside a result', { data: Promise.resolve(1) }, { data: { success: true } }],
    ['a record with toJSON', new Record1(2), { n: 2, kind: 'record' }],
    ['an unencodable value', 10n, { success: true }],
  ])('%s', (_name, value, shaped) => {
    expect(_sanitizeReturnValue(value)).toEqual(shaped);
  });

  it('handlers get the page data as plain JSON through webData', () => {
    // The wrapper encodes as the first element of its list, so webData sees the page's value and
    // not the wrapper; an empty list gives null.
    expect(WebChannelDataExt.webData([new _MessageWrapper([{ a: 1, d: undefined }])])).toEqual({ a: 1 });
    expect(WebChannelDataExt.webData([new _MessageWrapper([])])).toBeNull();
    expect(WebChannelDataExt.webData([])).toBeNull();
    expect(WebChannelDataExt.webData([{ a: 1 }, 2])).toEqual({ a: 1 });
    expect(WebChannelDataExt.webData(['x'])).toBe('x');
    // JSON.stringify throws on a bigint and webData does not catch it, so the error reaches the
    // handler that asked for the data.
    expect(() => WebChannelDataExt.webData([10n])).toThrow();
  });
});

describe('channel messages', () => {
  // Makes a fake view with the single channel X, whose handler and optional module key come from
  // the test.
  function viewWith(handler: (args: unknown[]) => unknown, moduleKey?: string) {
    const web = new FakeWebView();
    web.addJavaScriptChannel('X', WebViewJsChannelAdapter._addJavaScriptChannel(webJsChannel('X', handler), moduleKey));
    return web;
  }

  // The reply carries JSON text, not the value, so a text result arrives quoted and escaped, and
  // null arrives as the four letters null.
  it.each([
    ['a map', { success: true, data: { n: 1 } }, '{"success":true,"data":{"n":1}}'],
    ['null', null, 'null'],
    ['a text', 'a"b', '"a\\"b"'],
  ])('answers %s as JSON text for the page callback', async (_name, result, raw) => {
    const web = viewWith(() => result);
    await web.post('X', '{"callbackId":"X_1_0.5","data":null}');
    expect(web.replies).toEqual([{ type: 'reply', callbackId: 'X_1_0.5', raw }]);
  });

  it("hands the handler the calling page, which later commands reach, and its container's module", async () => {
    let caller: ReturnType<typeof callerOf> = null;
    const web = viewWith((args) => {
      // Kept for use after the handler has returned, to show that the page can still be reached
      // then.
      caller = callerOf(args);
      return null;
    }, 'written_practice');
    await web.post('X', '{"callbackId":"X_1_0.5","data":{"a":1}}');
    expect(caller!.moduleKey).toBe('written_practice');
    caller!.send({ type: 'notify', fn: 'onAudioEvent', arg: '{}' });
    // The last entry is taken because the reply to the posted message comes before it in the list.
    expect(web.replies.at(-1)).toEqual({ type: 'notify', fn: 'onAudioEvent', arg: '{}' });
    // Arguments that did not come through the adapter carry no page, so the lookup gives null
    // instead of throwing.
    expect(callerOf([{ a: 1 }])).toBeNull();
    expect(callerOf([])).toBeNull();
  });

  it('answers a failing handler with the bridge error object', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = viewWith(async () => {
      throw new Error('boom');
    });
    await web.post('X', '{"callbackId":"X_1","data":1}');
    // A rejected handler still produces a reply under the same id, so the page's callback is not
    // left waiting.
    expect(web.replies).toEqual([
      { type: 'reply', callbackId: 'X_1', raw: '{"__isBridgeError":true,"msg":"boom"}' },
    ]);
    expect(log.mock.calls.flat().join('\n')).toContain(
      '[WebViewJsChannelAdapter] Error in onMessageReceived: Error: boom',
    );
    log.mockRestore();
  });

  it('runs the handler of a message without an id and sends no reply', async () => {
    const seen: unknown[] = [];
    // push returns the new length, so the handler does have a result here; it is the missing id
    // that keeps a reply from being sent.
    const web = viewWith((args) => seen.push(WebChannelDataExt.webData(args)));
    await web.post('X', 'plain text');
    expect(seen).toEqual(['plain text']);
    expect(web.replies).toEqual([]);
  });
});

describe('bridge injection', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Retries wait on timers, so the clock is faked and the tests move it by hand.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });
  // Keeps the first line of each logged message, which leaves out a stack trace that follows on
  // later lines.
  const lines = () => log.mock.calls.map((c: unknown[]) => String(c[0]).split('\n')[0]);

  // In the second row both answers are encoded as JSON strings once more, and the adapter has to
  // unwrap them before it compares or parses.
  it.each([
    ['plain answers', 'success', '{"success":true}'],
    ['quoted answers with escaped quotes', '"success"', '"{\\"success\\":true}"'],
  ])('succeeds at once with %s', async (_name, shim, verify) => {
    const web = new FakeWebView();
    web.answers = { init: () => shim, verify: () => verify };
    // The fake clock is never moved here, so a first attempt that succeeds must resolve without
    // any wait.
    await expect(WebViewJsChannelAdapter.injectJavaScriptBridge({ webViewController: web })).resolves.toBe(
      true,
    );
    expect(lines()).toEqual(['[WebViewJsChannelAdapter] injectJavaScriptBridge attempt 1/3 ok']);
  });

  it('tries three times 150 ms apart, with the console line of each outcome', async () => {
    const web = new FakeWebView();
    // Used up one per attempt: the first reports failure, the second cannot be parsed, and with
    // the list empty the third rejects.
    const verify = ['{"success":false}', 'nonsense'];
    web.answers = {
      init: () => 'success',
      verify: () => verify.shift() ?? Promise.reject(new Error('gone')),
    };
    const result = WebViewJsChannelAdapter.injectJavaScriptBridge({ webViewController: web });
    // Attempts start at 0, 150 and 300 ms. At 149 there has been one init; 151 more makes 300,
    // when the third runs. The result is then ready, so no wait follows the last attempt.
    await vi.advanceTimersByTimeAsync(149);
    expect(web.asked.filter((c) => c.type === 'init')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(151);
    await expect(result).resolves.toBe(false);
    // Each outcome has its own line, and an error thrown by the last attempt is repeated in the
    // summary while the result is still false. The parse error is matched by pattern because its
    // wording depends on the JavaScript engine.
    expect(lines()).toEqual([
      '[WebViewJsChannelAdapter] _runOneBridgeInjection verify failed raw={"success":false}',
      '[WebViewJsChannelAdapter] injectJavaScriptBridge attempt 1/3 failed (run returned false)',
      expect.stringMatching(
        /^\[WebViewJsChannelAdapter\] _runOneBridgeInjection verify parse error: SyntaxError.* raw=nonsense$/,
      ),
      '[WebViewJsChannelAdapter] injectJavaScriptBridge attempt 2/3 failed (run returned false)',
      '[WebViewJsChannelAdapter] injectJavaScriptBridge attempt 3/3 throw: Error: gone',
      '[WebViewJsChannelAdapter] injectJavaScriptBridge failed after 3 attempts: Error: gone',
      '[WebViewJsChannelAdapter] injectJavaScriptBridge all attempts failed, return false',
    ]);
  });

  it('fails an attempt whose shim does not answer "success"', async () => {
    const web = new FakeWebView();
    // Verification would pass, so the false result can come only from the init answer.
    web.answers = { init: () => '"failed"', verify: () => '{"success":true}' };
    const result = WebViewJsChannelAdapter._runOneBridgeInjection({ webViewController: web });
    await expect(result).resolves.toBe(false);
    expect(lines()).toEqual([
      '[WebViewJsChannelAdapter] _runOneBridgeInjection bridgeCode result not success: failed',
    ]);
  });
});
