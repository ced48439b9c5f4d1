/*
 * Exercises speech recognition from token to worded result, together with the facade over it, the
 * clean-up of the recordings folder and the answer-text check. Most recognition tests build a
 * client through `recogniser`, let a fake transport record the request, and compare the URL,
 * headers, body or decoded reply. One test uses the client's own defaults instead, and so has to
 * replace process-wide clocks, transports and environment values and put them back. `fs` and
 * `lines` are renewed before each test, and `lines` collects what the code logs.
 */
import { serverClock } from '@/foundation/date';
import { FileTool } from '@/foundation/file';
import { FileWriteLog } from '@/foundation/log';
import { AppTranslate } from '@/i18n';
import { coreClient } from '@/net';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { FakeSpeechHttp, speechHttp } from '@/platform/speech-http';
import { Toast } from '@/ui/toast';
import { InterviewTool } from './InterviewTool';
import { RecognizeAliyun, type RecognizeAliyunDeps } from './RecognizeAliyun';
import { RecognizeData } from './RecognizeData';
import { SynthesisRecognize } from './SynthesisRecognize';
import { TextModeraTool } from './TextModeraTool';

/**
 * `exp` is in epoch seconds, here ten minutes ahead, so `getToken` accepts the first token without
 * a pause.
 */
const fresh = () => ({ token: 'tok-1', exp: Math.trunc(Date.now() / 1000) + 600 });
let fs: MemoryFileSystem;
let lines: string[];

beforeEach(() => {
  // Must come before a client is made: the code table is worded once, in the constructor, and the
  // expected messages are Chinese.
  AppTranslate.setLocale('zh_CN');
  fs = new MemoryFileSystem();
  lines = [];
  vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation((message) => void lines.push(String(message)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `deps` is spread last, so a test can replace a single default. The label is part of the gateway
 * base, which keeps the constructor silent. No clock is given, so expiry is judged by
 * `serverClock` unless a test passes `now`.
 */
function recogniser(http: FakeSpeechHttp, deps: Partial<RecognizeAliyunDeps> = {}) {
  return new RecognizeAliyun({
    clients: { ttsToken: async () => fresh() },
    http: () => http,
    files: new FileTool(() => fs),
    settings: {
      gatewayBase: () => 'https://gw.test/nls-gateway',
      hostHeader: () => 'nls-meta.test',
      appKey: () => 'K1',
    },
    label: () => 'nls-gateway',
    ...deps,
  });
}

describe('RecognizeAliyun requests', () => {
  it('sends a file as bytes with the token, type, "Host" and length headers', async () => {
    await fs.writeBytes('/data/a/rec.m4a', new Uint8Array([1, 2, 3, 4]));
    const http = new FakeSpeechHttp({
      status: 200,
      data: { status: 20000000, flash_result: { sentences: [] } },
    });
    await recogniser(http).fastRecognize('/data/a/rec.m4a');
    const [sent] = http.requests;
    expect(sent.url).toBe(
      'https://gw.test/nls-gateway/stream/v1/FlashRecognizer?appkey=K1&format=m4a&sample_rate=16000&token=tok-1',
    );
    expect(sent.headers).toEqual({
      'X-NLS-Token': 'tok-1',
      'Content-type': 'application/octet-stream',
      Host: 'nls-meta.test',
      'Content-Length': '4',
    });
    expect([...sent.body!]).toEqual([1, 2, 3, 4]);
    expect(sent.timeoutMs).toBe(30_000);
  });

  it('sends an object by its address without a body, "wav" for a path without a suffix', async () => {
    const http = new FakeSpeechHttp({ status: 200, data: { status: 20000000 } });
    // The last path segment has no dot, so the suffix is empty and `query` falls back to "wav".
    const url = 'https://b.oss.test/qurel-oss/multi-modal/answer?Signature=s1';
    const result = await recogniser(http).ossRecognize(url);
    const [sent] = http.requests;
    expect(new URL(sent.url).searchParams.get('format')).toBe('wav');
    // The address carries its own `?` and `=`; it comes back whole only because the query is
    // encoded by `URLSearchParams`.
    expect(new URL(sent.url).searchParams.get('audio_address')).toBe(url);
    expect(sent.headers).toEqual({ 'Content-type': 'application/text', Host: 'nls-meta.test' });
    expect(sent.body).toBeUndefined();
    // A success status without `flash_result` still counts as recognised, with an empty text.
    expect(result.toJson()).toEqual({ code: 200, data: '', url });
  });

  // Only the object path decides the format. The dots in `a%2Fb.c`, `s1.m4a`, the folder `a.b` and
  // `#t=1.5` must not be taken for a suffix, so the third row gives "wav" although its address
  // ends in ".m4a".
  it.each([
    ['m4a', 'https://b.oss.test/qurel-oss/multi-modal/answer.m4a'],
    ['mp3', 'https://b.oss.test/qurel-oss/multi-modal/answer.mp3?Expires=1767139200&Signature=a%2Fb.c'],
    ['wav', 'https://b.oss.test/qurel-oss/multi-modal/answer?Signature=s1.m4a'],
    ['aac', 'https://b.oss.test/a.b/answer.aac#t=1.5'],
  ])('sends the format %s, the suffix of the object path, for %s', async (format, url) => {
    const http = new FakeSpeechHttp({ status: 200, data: { status: 20000000 } });
    await recogniser(http).ossRecognize(url);
    expect(new URL(http.requests[0]!.url).searchParams.get('format')).toBe(format);
  });

  // A reply without a numeric status gives neither code nor text. A sentence whose text is not a
  // string, or which is no object, adds nothing, so A, 7, null and B join to "AB".
  it.each([
    ['a text body', 'oops', undefined, undefined],
    ['a map without status', { message: 'x' }, undefined, undefined],
    [
      'sentences of odd kinds',
      { status: 20000000, flash_result: { sentences: [{ text: 'A' }, { text: 7 }, null, { text: 'B' }] } },
      200,
      'AB',
    ],
    ['a status with a literal row', { status: 40010005 }, 40010005, '[40010005]:当前不支持的消息'],
  ])('reads %s', (_name, reply, code, data) => {
    const result = recogniser(new FakeSpeechHttp())._handRecognizeData(reply);
    expect([result.code, result.data]).toEqual([code, data]);
    expect(result.empty).toBe(code === undefined);
  });

  // Each number is the expiry of one fetch, in seconds from `now`. An offset of 0 is already
  // expired, since the expiry must lie after the clock. The two pauses allow three fetches, so the
  // 600 in fourth place is not reached and the result is "".
  it.each([
    ['a fresh token', [600], [], 'tok-1'],
    ['a token expired twice, then a fresh one', [-1, 0, 600], [500, 1000], 'tok-3'],
    ['tokens expired every time', [-1, -1, -1, 600], [500, 1000], ''],
    ['tokens without an expiry', [null, null, null, 600], [500, 1000], ''],
  ])('fetches again for %s, at most three times', async (_case, expiries, pauses, token) => {
    const now = Date.now();
    let fetched = 0;
    const sleeps: number[] = [];
    const recognizer = recogniser(new FakeSpeechHttp(), {
      clients: {
        ttsToken: async () => {
          const exp = expiries[fetched++];
          // `fetched` has already been raised here, so the token's number tells which fetch it
          // came from.
          return { token: `tok-${fetched}`, exp: exp === null ? null : Math.trunc(now / 1000) + exp };
        },
      },
      now: () => now,
      sleep: async (ms) => void sleeps.push(ms),
    });
    expect(await recognizer.getToken()).toBe(token);
    expect([fetched, sleeps]).toEqual([Math.min(expiries.length, 3), pauses]);
  });

  it('by default takes its tokens from the backend by the server clock, files from the app, and the gateway of the build settings', async () => {
    // The default `sleep` is in use here, so the 500 ms pause is stepped by hand.
    vi.useFakeTimers();
    // The trailing slash is deliberate: the settings strip it, and the expected URL has a single
    // slash before "stream".
    vi.stubEnv('VITE_SPEECH_GATEWAY_BASE', 'https://gw.test/nls-gateway/');
    vi.stubEnv('VITE_SPEECH_GATEWAY_HOST', 'nls-meta.test');
    vi.stubEnv('VITE_SPEECH_APP_KEY', 'K9');
    vi.stubEnv('VITE_SPEECH_GATEWAY_LABEL', 'nls-gateway');
    const http = new FakeSpeechHttp({
      status: 200,
      data: { status: 20000000, flash_result: { sentences: [{ text: '好' }] } },
    });
    speechHttp.use(http);
    fileSystem.use(fs);
    await fs.writeBytes('/data/a/rec.m4a', new Uint8Array([5, 6]));
    // the server's clock runs an hour ahead: the first token has expired by it, not by the device
    const server = Date.now() + 3_600_000;
    // By the device clock the first token would be good for another 59 minutes; by this one it
    // ended 60 seconds ago.
    const releaseClock = serverClock.use(() => server);
    const tokens = vi
      .spyOn(coreClient, 'ttsToken')
      .mockResolvedValueOnce({ token: 'stale', exp: Math.trunc(server / 1000) - 60 })
      .mockResolvedValue({ token: 'tok-9', exp: Math.trunc(server / 1000) + 600 });
    try {
      // Not awaited yet, because the call cannot finish until the timers below are advanced. At
      // 499 ms there is still one fetch, and the next millisecond starts the second.
      const recognition = new RecognizeAliyun().fastRecognize('/data/a/rec.m4a');
      await vi.advanceTimersByTimeAsync(499);
      expect(tokens).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect((await recognition).toJson()).toEqual({ code: 200, data: '好', url: null });
      const [sent] = http.requests;
      expect(sent.url).toBe(
        'https://gw.test/nls-gateway/stream/v1/FlashRecognizer?appkey=K9&format=m4a&sample_rate=16000&token=tok-9',
      );
      expect([sent.headers.Host, [...sent.body!]]).toEqual(['nls-meta.test', [5, 6]]);
      expect(lines.filter((line) => line.startsWith('RecognizeAliyun: '))).toEqual([]);
    } finally {
      // These replacements outlive the test, so they are undone even when an expectation fails.
      releaseClock();
      speechHttp.use(null);
      fileSystem.use(null);
      vi.unstubAllEnvs();
      vi.useRealTimers();
    }
  });

  it('logs once when the gateway base lacks the label of the status rule', () => {
    recogniser(new FakeSpeechHttp(), { label: () => 'other-label' });
    expect(lines.filter((line) => line.includes('other-label'))).toHaveLength(1);
    lines = [];
    recogniser(new FakeSpeechHttp());
    expect(lines).toEqual([]);
  });
});

describe('InterviewTool', () => {
  it('shares the code table of the recogniser, built in the language active then', () => {
    const recognizer = recogniser(new FakeSpeechHttp());
    const tool = new InterviewTool(
      recognizer,
      new SynthesisRecognize(
        async () => '/a',
        () => fs,
      ),
    );
    expect(tool.codeMessages).toBe(recognizer.codeMessages);
    // A `Map` keeps insertion order, so this also fixes the order of the rows, with 403 after
    // 40010005.
    expect([...tool.codeMessages.keys()]).toEqual([
      40000004, 40000005, 40000009, 40000010, 40010005, 403, 40270001, 40270002, 40270003, 40270004, 40270006,
      50000000, 50000001, 52010001,
    ]);
    expect(lines).toContain('################ InterviewTool初始化');
  });

  it.each([
    [40000004, '连接超时'],
    [40000005, '请求数量过多。'],
    [40000009, '错误的消息头。'],
    [40000010, 'Gateway:FREE_TRIAL_EXPIRED: has expired!'],
    [40010005, '[40010005]:当前不支持的消息'],
    [403, 'Token无效'],
    [40270001, '不支持的音频格式。'],
    [40270002, '无效的音频，没有识别出有效文本'],
    [40270003, '音频解码错误。'],
    [40270004, '无有效音频流。'],
    [40270006, '文件下载失败。'],
    [50000000, 'GRPC_ERROR:Grpc error!'],
    [50000001, 'GRPC_ERROR:Grpc error!'],
    [52010001, 'GRPC_ERROR:Grpc error!'],
  ])('words status %i as "%s"', (code, text) => {
    expect(recogniser(new FakeSpeechHttp()).codeMessages.get(code)).toBe(text);
  });
});

// `empty` does not mean failure. A recognised silence (200 with "") and a service error such as
// 40270002 are both not empty, so callers have to look at the code as well.
describe('RecognizeData', () => {
  it.each([
    [RecognizeData.empty(), true],
    [new RecognizeData(), true],
    [new RecognizeData(0), true],
    [new RecognizeData(200, ''), false],
    [new RecognizeData(40270002), false],
  ])('%o is empty: %s', (result, empty) => {
    expect(result.empty).toBe(empty);
  });
});

describe('SynthesisRecognize.removeCaches', () => {
  it('deletes and logs each entry of the audio folder, and does nothing without one', async () => {
    await fs.writeBytes('/data/user/0/app/files/audio/a.wav', new Uint8Array([1]));
    await fs.writeBytes('/data/user/0/app/files/audio/b.m4a', new Uint8Array([1]));
    const stt = new SynthesisRecognize(
      async () => '/data/user/0/app/files/audio',
      () => fs,
    );
    // Resolves before the deletions are done, hence the wait for an empty folder. The paths are
    // logged before each removal, so they need no wait.
    await stt.removeCaches();
    await vi.waitFor(async () => expect(await fs.list('/data/user/0/app/files/audio')).toEqual([]));
    expect(lines).toEqual(
      expect.arrayContaining(['/data/user/0/app/files/audio/a.wav', '/data/user/0/app/files/audio/b.m4a']),
    );
    // Passes by not rejecting: without a folder the method returns before listing it.
    await new SynthesisRecognize(
      async () => '/nowhere',
      () => fs,
    ).removeCaches();
  });
});

describe('TextModeraTool', () => {
  // The limit is 20 code units, and a length of exactly 20 is accepted. The character used takes
  // one unit, so the repeat count is the length.
  it.each([
    [19, false, 0],
    [20, true, 1],
  ])('checks an answer of %i characters: %s after %i requests', async (length, verdict, requests) => {
    vi.spyOn(Toast, 'showLoading').mockImplementation(() => () => {});
    vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const failure = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    const moderateText = vi.fn(async () => true);
    expect(await new TextModeraTool({ moderateText }).checkMerge('答'.repeat(length))).toBe(verdict);
    expect(moderateText).toHaveBeenCalledTimes(requests);
    // Exactly one failure toast: `checkMerge` stops at its own length check and does not go on to
    // the same check in `moderateText`.
    expect(failure.mock.calls).toEqual(verdict ? [] : [['作答内容过短，请重新作答']]);
  });

  it('answers false and closes the loading toast when the check fails', async () => {
    const loading = vi.spyOn(Toast, 'showLoading').mockImplementation(() => () => {});
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const tool = new TextModeraTool({ moderateText: () => Promise.reject(new Error('offline')) });
    // Twenty characters are needed to get past the length check and reach the rejected request.
    expect(await tool.moderateText('一'.repeat(20))).toBe(false);
    expect([loading.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });
});
