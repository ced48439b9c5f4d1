import type { Context } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { speechTokenOf, sandboxNow, userOf } from '../backendState';

/** Path of the flash-recognition endpoint under the stand-in gateway's label. */
export const FLASH_RECOGNIZER = '/nls-gateway/stream/v1/FlashRecognizer';
const FORMATS = new Set(['wav', 'mp3', 'pcm', 'aac', 'opus', 'm4a', 'mp4', 'ogg', 'amr']);
/** A recording quieter than this (RMS, dBFS) holds no speech. */
const SILENCE_DBFS = -60;

/** The transcript of every recognised recording: two timed sentences. */
export const SANDBOX_SENTENCES = [
  { text: '我认为这个问题需要从三个方面来分析。', begin_time: 0, end_time: 3200 },
  { text: '首先要明确目标，其次要统筹各方资源。', begin_time: 3200, end_time: 6500 },
] as const;

/** What the gateway answers a user's next recognition with instead of recognising it. */
export type GatewayFault = { kind: 'noBody' } | { kind: 'http500' } | { kind: 'status'; status: number };

function faults(state: SandboxState): Map<string, GatewayFault> {
  return storeOf(state, 'speechGatewayFaults', () => new Map<string, GatewayFault>());
}

/** Makes the next recognition of the user's speech tokens answer `fault` (tests). */
export function setGatewayFault(state: SandboxState, userId: string, fault: GatewayFault): void {
  faults(state).set(userId, fault);
}

const refusal = (c: Context, status: number, message: string, http: 400 | 401 = 400) =>
  c.json({ task_id: '', result: '', status, message }, http);

/** The RMS level of 16-bit little-endian samples in dBFS; -Infinity for silence or no samples. */
function levelDbfs(samples: Uint8Array): number {
  const count = Math.floor(samples.byteLength / 2);
  if (count === 0) return -Infinity;
  const view = new DataView(samples.buffer, samples.byteOffset, count * 2);
  let sum = 0;
  for (let i = 0; i < count; i++) sum += view.getInt16(i * 2, true) ** 2;
  const rms = Math.sqrt(sum / count) / 32768;
  return rms === 0 ? -Infinity : 20 * Math.log10(rms);
}

const ascii = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** The samples of a 16-bit PCM WAV file, or the status that refuses it. */
function wavSamples(bytes: Uint8Array): Uint8Array | number {
  if (bytes.byteLength < 12 || ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') return 40270003;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pcm16 = false;
  for (let at = 12; at + 8 <= bytes.byteLength;) {
    const id = ascii(bytes, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && body + 16 <= bytes.byteLength) {
      pcm16 = view.getUint16(body, true) === 1 && view.getUint16(body + 14, true) === 16;
    }
    if (id === 'data')
      return pcm16 ? bytes.subarray(body, Math.min(body + size, bytes.byteLength)) : 40270003;
    at = body + size + (size % 2);
  }
  return 40270003;
}

/** Null when the audio can be recognised, else the refusing status. */
function checkAudio(format: string, bytes: Uint8Array): number | null {
  if (bytes.byteLength === 0) return 40270002;
  if (format !== 'wav' && format !== 'pcm') return null;
  const samples = format === 'wav' ? wavSamples(bytes) : bytes;
  if (typeof samples === 'number') return samples;
  return levelDbfs(samples) < SILENCE_DBFS ? 40270002 : null;
}

const MESSAGES: Record<number, string> = {
  40270002: 'AUDIO_INVALID:no valid speech in the audio',
  40270003: 'AUDIO_DECODE_ERROR:the audio cannot be decoded',
  40270006: 'FILE_DOWNLOAD_FAILED:the audio address cannot be read',
};

/**
 * The speech gateway's flash recognition: 401 without a token, 400 with a service status for a
 * request it cannot take (shape, token, audio), two timed sentences otherwise. Audio by address
 * is read from the object-storage stand-in, which checks its signature.
 */
export const speechGatewayRoutes: RouteGroup = (app, state) => {
  app.post(FLASH_RECOGNIZER, async (c) => {
    const token = c.req.header('X-NLS-Token') ?? c.req.query('token') ?? '';
    if (token === '') return refusal(c, 40000001, 'Gateway:ACCESS_DENIED:The token is invalid!', 401);
    const appkey = c.req.query('appkey') ?? '';
    const format = c.req.query('format') ?? '';
    if (appkey === '' || !FORMATS.has(format)) {
      return refusal(c, 40000002, 'Gateway:MESSAGE_INVALID:appkey or format is invalid!');
    }
    const issued = speechTokenOf(state, token);
    if (!issued || issued.expiresAt <= sandboxNow(state)) {
      return refusal(c, 40000001, 'Gateway:ACCESS_DENIED:The token is invalid or expired!');
    }
    const fault = faults(state).get(issued.userId);
    if (fault) {
      faults(state).delete(issued.userId);
      if (fault.kind === 'noBody') return c.body(null, 200);
      if (fault.kind === 'http500') return c.text('Internal Server Error', 500);
      return c.json(
        { status: fault.status, message: 'sandbox status' },
        fault.status === 20000000 ? 200 : 400,
      );
    }
    const address = c.req.query('audio_address') ?? '';
    let bytes: Uint8Array;
    if (address !== '') {
      let object: Response | null = null;
      try {
        const url = new URL(address);
        object = await app.request(`${url.pathname}${url.search}`);
      } catch {
        // an unreadable address fails the download below
      }
      if (!object?.ok) return refusal(c, 40270006, MESSAGES[40270006]);
      bytes = new Uint8Array(await object.arrayBuffer());
    } else {
      bytes = new Uint8Array(await c.req.arrayBuffer());
    }
    const refused = checkAudio(format, bytes);
    if (refused !== null) return refusal(c, refused, MESSAGES[refused]);
    state.log(
      `flash recognition of ${address === '' ? `${bytes.byteLength} bytes` : 'an object'} (${format})`,
    );
    return c.json({
      task_id: `sandbox-${Date.now()}`,
      status: 20000000,
      message: 'SUCCESS',
      flash_result: {
        duration: SANDBOX_SENTENCES[SANDBOX_SENTENCES.length - 1].end_time,
        completed: true,
        latency: 120,
        sentences: SANDBOX_SENTENCES.map((sentence) => ({ ...sentence, channel_id: 0 })),
      },
    });
  });

  // test control: {"fault": "noBody" | "http500"} or {"status": n} for the bearer's next recognition
  app.post('/__sandbox/speech_gateway', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    let fault: GatewayFault | null = null;
    if (body?.fault === 'noBody' || body?.fault === 'http500') fault = { kind: body.fault };
    else if (Number.isInteger(body?.status)) fault = { kind: 'status', status: body!.status as number };
    if (!fault) return fail(c, 400, 'fault must be "noBody" or "http500", or status an integer', 400);
    setGatewayFault(state, user.id, fault);
    return ok(c, fault);
  });
};
