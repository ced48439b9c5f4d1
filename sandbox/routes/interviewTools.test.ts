/*
 * Drives the app's speech recogniser and its answer check against the loopback sandbox:
 * recognition of local files and of a signed object URL, the fetching and retrying of speech
 * tokens, and text moderation. Sandbox modes and faults decide how the token endpoint and the
 * gateway answer, and `recogniser` wraps the real calls to count token fetches and note request
 * URLs. The memory file system, the log and the counters are rebuilt before each test. Retry
 * pauses run on fake timeouts while the HTTP traffic stays real.
 */
import 'fake-indexeddb/auto';
import { Clients } from '@/net';
import { FileTool } from '@/foundation/file';
import { FileWriteLog } from '@/foundation/log';
import { OssUplaod, type StsSource } from '@/foundation/oss';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { AppTranslate } from '@/i18n';
import { MemoryFileSystem } from '@/platform/fs';
import { BrowserSpeechHttp } from '@/platform/speech-http';
import { RecognizeAliyun } from '@/interview/tools/RecognizeAliyun';
import { TextModeraTool } from '@/interview/tools/TextModeraTool';
import { Toast } from '@/ui/toast';
import { toneWav } from '../audioFixtures';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { setSpeechTokenMode, type SpeechTokenMode } from './coreApi';
import { mintToken } from '../backendState';
import { SANDBOX_SENTENCES, setGatewayFault, type GatewayFault } from './speechGateway';

vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), clear: vi.fn() },
}));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();
const kit = loopbackSandbox();
/**
 * One user for the whole file: token modes and gateway faults are set under this id, so a mode
 * left behind would reach the next test.
 */
const USER = 'u-recognise';
const APP_KEY = 'loopback-app-key';
const TRANSCRIPT = SANDBOX_SENTENCES.map((s) => s.text).join('');
const DIR = '/data/user/0/app/files/audio';
let api: Clients;
let fs: MemoryFileSystem;
let log: FileWriteLog;
let fetches: number;
/** Token answers received, so a test can move the fake clock once the pause has begun. */
let answered: number;

beforeAll(async () => {
  AppTranslate.setLocale('zh_CN');
  api = new Clients(kit.owner);
  await storeToken(mintToken(kit.sandbox.state, USER));
});

beforeEach(async () => {
  fs = new MemoryFileSystem();
  // No timer is started, so the tests flush the log themselves before they read it.
  log = FileWriteLog.resetForTests({ fileSystem: () => fs, startTimer: () => {} });
  await log.init();
  fetches = 0;
  answered = 0;
  // The three tones have the same bytes, so only the suffix can make the requested format differ;
  // the quiet one has level 0.
  for (const name of ['answer.mp4', 'answer.wav', 'answer', 'quiet.wav']) {
    await fs.writeBytes(`${DIR}/${name}`, toneWav(name === 'quiet.wav' ? 0 : 0.5));
  }
});
afterEach(() => {
  vi.useRealTimers();
  setSpeechTokenMode(kit.sandbox.state, USER, 'normal');
});

/** A recogniser on the stand-in gateway whose token fetches are counted, and the requests it sent. */
function recogniser(tokens?: (fetch: number) => SpeechTokenMode, clockAheadMs = 0) {
  const http = new BrowserSpeechHttp(() => kit.owner.getClient());
  const sent: string[] = [];
  return {
    sent,
    client: new RecognizeAliyun({
      clients: {
        // The mode is set before the request goes out, chosen by the number of the fetch counted
        // from 1. `fetches` counts calls begun and `answered` those that came back; the pause
        // before a retry starts only after the latter.
        ttsToken: async () => {
          fetches++;
          if (tokens) setSpeechTokenMode(kit.sandbox.state, USER, tokens(fetches));
          const answer = await api.ttsToken();
          answered++;
          return answer;
        },
      },
      http: () => ({
        post: (request) => {
          sent.push(request.url);
          return http.post(request);
        },
      }),
      files: new FileTool(() => fs),
      // Moves only the recogniser's clock; the sandbox's own stays as it is, so its tokens seem
      // older than they are.
      now: () => Date.now() + clockAheadMs,
      settings: {
        gatewayBase: () => `${kit.sandbox.url}/nls-gateway`,
        hostHeader: () => 'nls-meta.test',
        appKey: () => APP_KEY,
      },
    }),
  };
}

const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('recognition on the stand-in gateway', () => {
  // Each row gives the path, the gateway fault and the expected format, code and data. A path
  // without a suffix is sent as wav. Gateway status 20000000 becomes code 200, while the failing
  // statuses here come through as the code itself.
  it.each([
    ['an ".mp4" recording', `${DIR}/answer.mp4`, null, 'mp4', 200, TRANSCRIPT],
    ['a ".wav" recording', `${DIR}/answer.wav`, null, 'wav', 200, TRANSCRIPT],
    ['a recording without a suffix', `${DIR}/answer`, null, 'wav', 200, TRANSCRIPT],
    ['success without sentences', `${DIR}/answer.wav`, { kind: 'status', status: 20000000 }, 'wav', 200, ''],
    ['a silent recording', `${DIR}/quiet.wav`, null, 'wav', 40270002, '无效的音频，没有识别出有效文本'],
    [
      'a status without a row',
      `${DIR}/answer.wav`,
      { kind: 'status', status: 40000001 },
      'wav',
      40000001,
      undefined,
    ],
    ['a reply without a body', `${DIR}/answer.wav`, { kind: 'noBody' }, 'wav', -1, undefined],
  ] as Array<[string, string, GatewayFault | null, string, number, string | undefined]>)(
    '%s',
    async (_name, path, fault, format, code, data) => {
      if (fault) setGatewayFault(kit.sandbox.state, USER, fault);
      const { client, sent } = recogniser();
      const result = await client.fastRecognize(path);
      expect([result.code, result.data, result.url]).toEqual([code, data, undefined]);
      // `empty` marks a missing reply, not any failure: -1 sets it, while 40270002 leaves it
      // false.
      expect(result.empty).toBe(code < 0);
      expect(Object.keys(queryOf(sent[0]))).toEqual(['appkey', 'format', 'sample_rate', 'token']);
      expect(queryOf(sent[0])).toMatchObject({ appkey: APP_KEY, format, sample_rate: '16000' });
    },
  );

  it.each([
    ['an empty path', (c: RecognizeAliyun) => c.fastRecognize('')],
    ['a "null" path', (c: RecognizeAliyun) => c.fastRecognize('null')],
    ['an empty URL', (c: RecognizeAliyun) => c.ossRecognize('')],
    ['no URL', (c: RecognizeAliyun) => c.ossRecognize(undefined)],
  ])('%s gives -1 without a request', async (_name, run) => {
    // Both counts must stay 0: the input is turned away before a token is even fetched.
    const { client, sent } = recogniser();
    const result = await run(client);
    expect([result.code, result.empty, sent.length, fetches]).toEqual([-1, true, 0, 0]);
  });

  it('fails on an HTTP 500 and on a file that cannot be read', async () => {
    setGatewayFault(kit.sandbox.state, USER, { kind: 'http500' });
    const { client } = recogniser();
    await expect(client.fastRecognize(`${DIR}/answer.wav`)).rejects.toThrow();
    await expect(client.fastRecognize(`${DIR}/gone.wav`)).rejects.toThrow('cannot read');
  });

  it('recognises an ".m4a" object by its signed URL with format "m4a" and keeps the URL', async () => {
    await fs.writeBytes('/data/user/0/app/files/answer.m4a', new Uint8Array([0, 1, 2, 3]));
    const sts: StsSource = {
      uploadToken: (type) => api.uploadToken(type) as ReturnType<StsSource['uploadToken']>,
    };
    const oss = new OssUplaod({
      sts,
      fs: () => fs,
      imageCache: new UrlFileCache('img', { fileSystem: () => fs }),
    });
    const [object] = await oss.upLoadOss(['/data/user/0/app/files/answer.m4a'], { type: 'multi-modal' });
    const [signed] = await oss.getSignUrlList([object]);
    const { client, sent } = recogniser();
    const result = await client.ossRecognize(signed);
    expect([result.code, result.data, result.url]).toEqual([200, TRANSCRIPT, signed]);
    expect(queryOf(sent[0])).toMatchObject({ format: 'm4a', audio_address: signed });
    expect(Object.keys(queryOf(sent[0]))).toEqual([
      'appkey',
      'format',
      'sample_rate',
      'token',
      'audio_address',
    ]);
    await log.flush();
    const text = fs.files.get('/tmp/app.log') ?? '';
    // The logged address ends before the "?", since the signature sits in the query; the line
    // still tells which object was recognised.
    expect(text).toContain(JSON.stringify({ code: 200, data: TRANSCRIPT, url: signed.split('?')[0] }));
    expect(text).not.toContain(new URL(signed).searchParams.get('Signature')!);
  });
});

describe('speech tokens', () => {
  /** Lets real I/O run (fake timers leave setImmediate alone) until the condition holds. */
  const until = async (condition: () => boolean) => {
    // Each round waits for a real `setImmediate`, which gives the loopback sockets their turn; a
    // loop over resolved promises would never let them in.
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  };

  it.each([
    ['a fresh token is used at once', () => 'normal' as const, 1],
    ['"exp" in milliseconds is read as such', () => 'ms' as const, 1],
    ['a past "exp" is fetched again', (n: number) => (n === 1 ? 'past' : 'normal'), 2],
  ] as Array<[string, (n: number) => SpeechTokenMode, number]>)('%s', async (_name, modes, count) => {
    // Only the two timeout functions are faked. `Date` stays real, so "exp" is compared with the
    // true time, and `setImmediate` keeps working for `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client } = recogniser(modes);
    let token: string | undefined;
    // Not awaited: with a retry ahead, the promise stays pending until the test itself moves the
    // fake clock.
    void client.getToken().then((t) => (token = t));
    if (count > 1) {
      await until(() => answered === 1);
      await vi.advanceTimersByTimeAsync(500);
    }
    await until(() => token !== undefined);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(fetches).toBe(count);
  });

  it.each([
    ['no "exp"', () => 'noExp' as const, 0],
    ['an "exp" always past', () => 'past' as const, 0],
    // the app's server clock is the backend's, as the time service last read it
    ['a server clock 11 minutes ahead of the token', () => 'normal' as const, 11 * 60_000],
  ] as Array<[string, () => SpeechTokenMode, number]>)(
    '%s: three fetches 500 ms and 1 s apart, then ""',
    async (_name, modes, ahead) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { client } = recogniser(modes, ahead);
      let token: string | undefined;
      void client.getToken().then((t) => (token = t));
      await until(() => answered === 1);
      // 499 ms and then 1 ms pin the pause at exactly 500: the second fetch must not come early.
      // The steps of 999 and 1 do the same for the second pause.
      await vi.advanceTimersByTimeAsync(499);
      expect(fetches).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      // The second pause starts when the second answer is in; moving the clock sooner would spend
      // the time before its timer exists.
      await until(() => answered === 2);
      await vi.advanceTimersByTimeAsync(999);
      expect(fetches).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => token !== undefined);
      // No timer left means that no fourth fetch is waiting.
      expect([token, fetches, vi.getTimerCount()]).toEqual(['', 3, 0]);
    },
  );

  it('an empty answer gives "" at once; the request still goes out and is refused', async () => {
    setSpeechTokenMode(kit.sandbox.state, USER, 'empty');
    const { client, sent } = recogniser();
    expect(await client.getToken()).toBe('');
    await expect(client.fastRecognize(`${DIR}/answer.wav`)).rejects.toThrow('401');
    // One fetch from each of the two calls, so an empty answer is not retried; the single request
    // is the one refused with 401.
    expect([fetches, sent.length]).toEqual([2, 1]);
  });

  it('the log holds no token, key or signature', async () => {
    const { client, sent } = recogniser();
    await client.fastRecognize(`${DIR}/answer.wav`);
    setGatewayFault(kit.sandbox.state, USER, { kind: 'http500' });
    await expect(client.fastRecognize(`${DIR}/answer.wav`)).rejects.toThrow();
    await log.flush();
    const text = fs.files.get('/tmp/app.log') ?? '';
    // Shows that the token step did write to the log, so the absences checked below mean
    // something.
    expect(text).toContain('AliYun expTime');
    const secrets = sent.flatMap((url) => [queryOf(url).token, APP_KEY]);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe('answer check against the backend moderation', () => {
  const answer19 = '这是一个十九个字的回答内容没有再多的字';
  const counted = () => {
    const calls: string[] = [];
    const tool = new TextModeraTool({
      moderateText: (text) => {
        calls.push(text);
        return api.moderateText(text);
      },
    });
    return { tool, calls };
  };
  // The mocks live for the whole file, so failure toasts from earlier tests would count without
  // this.
  beforeEach(() => vi.mocked(Toast.showFailure).mockClear());

  it('refuses 19 characters with the toast and no request', async () => {
    expect(answer19).toHaveLength(19);
    const { tool, calls } = counted();
    expect(await tool.checkMerge(answer19)).toBe(false);
    expect(await tool.moderateText(undefined)).toBe(false);
    expect(calls).toEqual([]);
    expect(Toast.showFailure).toHaveBeenCalledWith('作答内容过短，请重新作答');
    expect(Toast.showLoading).not.toHaveBeenCalled();
  });

  // 19 + 1 = 20 characters is just enough. The second text has 19 + 4 = 23, so its refusal comes
  // from the detection and not from the length.
  it.each([
    ['20 characters', `${answer19}。`, true],
    ['a blocked word', `${answer19}，违禁词`, false],
  ])('sends %s to the detection and closes every toast', async (_name, text, verdict) => {
    vi.mocked(Toast.clear).mockClear();
    const { tool, calls } = counted();
    expect(await tool.checkMerge(text)).toBe(verdict);
    expect(calls).toEqual([text]);
    expect(Toast.showLoading).toHaveBeenCalledWith({ text: '加载中...' });
    expect(Toast.clear).toHaveBeenCalledOnce();
    // A blocked text gives false with no failure toast from this tool, unlike one that is too
    // short.
    expect(Toast.showFailure).not.toHaveBeenCalled();
  });
});
