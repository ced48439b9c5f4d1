/*
 * Drives the speech gateway and its token source through the app's own network and upload classes,
 * over a loopback sandbox. One user is signed in for the whole file; a speech token is fetched
 * from the backend and then sent with a recognition. Token modes, gateway faults and the clock
 * live in the sandbox's state, so a test that changes them must use them up or put them back. The
 * last group calls the control paths directly, as a second user.
 */
import 'fake-indexeddb/auto';
import { isAxiosError } from 'axios';
import { Clients } from '@/net';
import { OssUplaod, type StsSource } from '@/foundation/oss';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { MemoryFileSystem } from '@/platform/fs';
import { toneWav } from '../audioFixtures';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { setSpeechTokenMode } from './coreApi';
import { mintToken, shiftClock } from '../backendState';
import { FLASH_RECOGNIZER, SANDBOX_SENTENCES, setGatewayFault } from './speechGateway';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();
const kit = loopbackSandbox();
const USER = 'u-speech';
let api: Clients;

// The session token is minted straight from the sandbox's state, so the backend calls of the api
// object act for the same user id that the switches below are set for.
beforeAll(async () => {
  api = new Clients(kit.owner);
  await storeToken(mintToken(kit.sandbox.state, USER));
});
// A token mode lasts until it is changed, so without this reset the next test would inherit it.
// Gateway faults need none, as they go when they are used.
afterEach(() => setSpeechTokenMode(kit.sandbox.state, USER, 'normal'));

/** A speech token from the backend, as the app asks for it. */
const speechToken = async () => (await api.ttsToken()).token as string;

/**
 * The query is spread last, so a test can override a default such as the format. The token has no
 * default: leaving it out is how the 401 case is made.
 */
function recognise(query: Record<string, string>, body: Uint8Array | null = toneWav(0.5)) {
  return kit.owner.getClient().post(`${kit.sandbox.url}${FLASH_RECOGNIZER}`, body, {
    params: { appkey: 'sandbox-app', format: 'wav', sample_rate: 16000, ...query },
    headers: { 'Content-Type': 'application/octet-stream' },
  });
}

describe('speech tokens', () => {
  // Each check gets the expiry and the current time. Normal mode counts in seconds, 600 ahead;
  // "ms" gives the same moment in milliseconds, about a thousand times larger.
  it.each([
    ['normal', (exp: unknown, now: number) => expect(exp).toBe(Math.trunc(now / 1000) + 600)],
    ['noExp', (exp: unknown) => expect(exp).toBeUndefined()],
    ['past', (exp: unknown, now: number) => expect(exp as number).toBeLessThan(now / 1000)],
    [
      'ms',
      (exp: unknown, now: number) => expect(Math.abs((exp as number) - (now + 600_000))).toBeLessThan(5000),
    ],
  ] as const)('"%s" answers', async (mode, check) => {
    setSpeechTokenMode(kit.sandbox.state, USER, mode);
    const data = await api.ttsToken();
    expect(data.token).toMatch(/^[0-9a-f]{32}$/);
    // In noExp mode the key itself must be missing, not merely hold undefined.
    expect(Object.keys(data).sort()).toEqual(mode === 'noExp' ? ['token'] : ['exp', 'token']);
    check(data.exp, Date.now());
  });

  it('"empty" answers empty data', async () => {
    setSpeechTokenMode(kit.sandbox.state, USER, 'empty');
    expect(await api.ttsToken()).toEqual({});
  });
});

describe('flash recognition through a client for absolute addresses', () => {
  it('recognises a WAV of a real token as two timed sentences', async () => {
    const reply = await recognise({ token: await speechToken() });
    expect(reply.data).toMatchObject({ status: 20000000, flash_result: { sentences: SANDBOX_SENTENCES } });
    expect(SANDBOX_SENTENCES.map((s) => s.text).join('').length).toBeGreaterThanOrEqual(20);
  });

  // Three arbitrary bytes are enough, because the gateway looks inside wav and pcm audio and asks
  // of the other formats only that they are not empty.
  it.each(['mp4', 'ogg', 'amr', 'm4a'])('takes "%s" audio', async (format) => {
    const reply = await recognise({ token: await speechToken(), format }, new Uint8Array([1, 2, 3]));
    expect(reply.data.status).toBe(20000000);
  });

  // The gateway checks appkey and format first, then the token, then the audio, so each row has to
  // be valid up to the step it tests. The quiet tone lies below the gateway's limit of -60 dBFS
  // without being pure silence; the 3200 zero bytes are 1600 samples with no level at all.
  it.each([
    ['a format off the list', { format: 'flac' }, toneWav(0.5), 40000002],
    ['no appkey', { appkey: '' }, toneWav(0.5), 40000002],
    ['a token the backend did not issue', { token: 'made-up' }, toneWav(0.5), 40000001],
    ['a WAV without RIFF', {}, new Uint8Array(64).fill(7), 40270003],
    ['a silent WAV', {}, toneWav(0), 40270002],
    ['a WAV at -66 dBFS', {}, toneWav(0.0007), 40270002],
    ['silent PCM', { format: 'pcm' }, new Uint8Array(3200), 40270002],
    ['no audio', {}, null, 40270002],
    [
      'an address the object store refuses',
      { audio_address: 'https://qurel-sandbox.localhost/qurel-oss/x.wav' },
      null,
      40270006,
    ],
  ])('refuses %s with 400 and its status', async (_name, query, body, status) => {
    const reply = await recognise({ token: await speechToken(), ...query }, body);
    expect([reply.status, reply.data.status]).toEqual([400, status]);
  });

  it('refuses an expired token', async () => {
    const token = await speechToken();
    // Tokens last ten minutes, so eleven is past the end. The clock belongs to the shared sandbox,
    // and leaving it shifted would expire tokens in later tests, hence the finally.
    shiftClock(kit.sandbox.state, 11 * 60_000);
    try {
      expect((await recognise({ token })).data.status).toBe(40000001);
    } finally {
      shiftClock(kit.sandbox.state, -11 * 60_000);
    }
  });

  it('fails a 401 without a token and an HTTP 500 of the fault switch', async () => {
    // The client resolves a 400 but rejects a 401 or 500; the catch turns the rejection into a
    // value to examine.
    const missing: unknown = await recognise({}).catch((e: unknown) => e);
    expect(isAxiosError(missing) && missing.response?.status).toBe(401);
    // A fault is found through the token's user, so the request needs a valid token to reach it.
    setGatewayFault(kit.sandbox.state, USER, { kind: 'http500' });
    const failed: unknown = await recognise({ token: await speechToken() }).catch((e: unknown) => e);
    expect(isAxiosError(failed) && failed.response?.status).toBe(500);
  });

  it('answers the next recognition without a body, or with a given status, once', async () => {
    // One token serves three recognitions: each fault is removed as it is answered, so the third
    // call gets the ordinary transcript again.
    const token = await speechToken();
    setGatewayFault(kit.sandbox.state, USER, { kind: 'noBody' });
    expect((await recognise({ token })).data).toBeFalsy();
    setGatewayFault(kit.sandbox.state, USER, { kind: 'status', status: 20000000 });
    expect((await recognise({ token })).data).toEqual({ status: 20000000, message: 'sandbox status' });
    expect((await recognise({ token })).data.flash_result.sentences).toHaveLength(2);
  });

  it('reads audio by its signed object URL', async () => {
    // Takes the whole route of an answer: a WAV in a memory file system is uploaded with temporary
    // credentials, its URL is signed, and the gateway fetches the object by that URL.
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/data/user/0/app/files/answer.wav', toneWav(0.5));
    const sts: StsSource = {
      uploadToken: (type) => api.uploadToken(type) as ReturnType<StsSource['uploadToken']>,
    };
    const oss = new OssUplaod({
      sts,
      fs: () => fs,
      imageCache: new UrlFileCache('img', { fileSystem: () => fs }),
    });
    const [url] = await oss.upLoadOss(['/data/user/0/app/files/answer.wav'], { type: 'multi-modal' });
    const [signed] = await oss.getSignUrlList([url]);
    const reply = await recognise({ token: await speechToken(), audio_address: signed }, null);
    expect(reply.data.status).toBe(20000000);
    // The object is there, yet its plain URL fails: the store answers an unsigned read with an
    // error, which the gateway reports as a failed download.
    const unsigned = await recognise({ token: await speechToken(), audio_address: url }, null);
    expect(unsigned.data.status).toBe(40270006);
  });
});

describe('test controls', () => {
  // Calls the app in process, without the network client, so error statuses come back as plain
  // responses.
  const post = (path: string, body: unknown, token?: string) =>
    kit.sandbox.app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });

  it('act for the bearer of a session of its own and refuse what they do not know', async () => {
    const session = (await (await post('/__sandbox/session?user=u-control', {})).json()) as {
      data: { token: string };
    };
    const token = session.data.token;
    expect((await post('/__sandbox/session?user=../x', {})).status).toBe(400);
    // Without a bearer the answer is 401 although the mode is valid; the next call has a bearer
    // but an unknown mode and gets 400.
    expect((await post('/__sandbox/speech_token', { mode: 'empty' })).status).toBe(401);
    expect((await post('/__sandbox/speech_token', { mode: 'later' }, token)).status).toBe(400);
    expect((await post('/__sandbox/speech_token', { mode: 'empty' }, token)).status).toBe(200);
    expect((await post('/__sandbox/speech_gateway', { fault: 'slow' }, token)).status).toBe(400);
    expect((await post('/__sandbox/speech_gateway', { status: 40270002 }, token)).status).toBe(200);
    // the other user's answers keep their shape
    expect(await api.ttsToken()).toHaveProperty('exp');
  });
});
