import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { buildSampleBundle, sampleBundles, sampleZipName, type SampleBundle } from '../bundles/sampleBundles';

/** What the stand-in publishes and how it misbehaves on the archive download (test controls). */
export interface BundleControls {
  /** The version the version query answers; null: nothing published (404). */
  published: number | null;
  /** Flips one byte in the middle of every archive served. */
  corrupt: boolean;
  /** Ends every archive transfer after this many body bytes (the connection drops). */
  cutAfter: number | null;
  /** How long a cut transfer stalls before its connection drops. */
  cutDelayMs: number;
  /** Answers ranged requests with the whole archive (200). */
  ignoreRange: boolean;
  /** Answers every archive request with this status. */
  failStatus: number | null;
  /** Holds the version reply back this long. */
  versionDelayMs: number;
  /** The "Range" header of every archive request, "" when it had none. */
  ranges: string[];
}

const defaults = (): BundleControls => ({
  published: sampleBundles()[sampleBundles().length - 1].version,
  corrupt: false,
  cutAfter: null,
  cutDelayMs: 20,
  ignoreRange: false,
  failStatus: null,
  versionDelayMs: 0,
  ranges: [],
});

export function bundleControls(state: SandboxState): BundleControls {
  return storeOf(state, 'bundles', defaults);
}

/** Replaces some controls (tests); the archive-request record starts over. */
export function setBundleControls(state: SandboxState, changes: Partial<BundleControls>): BundleControls {
  const controls = bundleControls(state);
  Object.assign(controls, changes, { ranges: [] });
  return controls;
}

const built = new Map<string, SampleBundle>();

/** The sample bundle of any version (the shipped ones, or one built on demand), with the developer panel or without. */
function bundleOf(version: number, panel: boolean): SampleBundle {
  const shipped = sampleBundles(panel).find((b) => b.version === version);
  if (shipped) return shipped;
  let bundle = built.get(`${version}:${panel}`);
  if (!bundle) {
    bundle = buildSampleBundle(version, { panel });
    built.set(`${version}:${panel}`, bundle);
  }
  return bundle;
}

/** The record the backend publishes for one version (of the bundles with the developer panel, or without). */
export function versionRecord(origin: string, version: number, panel = false): Record<string, unknown> {
  const bundle = bundleOf(version, panel);
  return {
    zipUrl: `${origin}/h5-bundles/${sampleZipName(version)}`,
    version,
    md5: bundle.zipMd5,
    sha256: createHash('sha256').update(bundle.zip).digest('hex'),
    timestamp: Date.UTC(2026, 0, version),
    fileSize: bundle.zip.length,
    description: `sample bundle v${version}`,
  };
}

function versionOfName(name: string): number | null {
  const match = /^web_modules_v([1-9]\d{0,3})\.zip$/.exec(name);
  return match ? Number(match[1]) : null;
}

/** A body that stops after `cutAfter` bytes: the connection is dropped (or the stream fails off a socket). */
function cutBody(
  c: Context,
  bytes: Uint8Array,
  cutAfter: number,
  delayMs: number,
): ReadableStream<Uint8Array> {
  const socket = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes.slice(0, Math.min(cutAfter, bytes.length)));
      setTimeout(() => {
        if (socket) socket.destroy();
        else controller.error(new Error('transfer cut by the test control'));
      }, delayMs);
    },
  });
}

function serveArchive(c: Context, state: SandboxState): Response {
  const controls = bundleControls(state);
  const range = c.req.header('Range') ?? '';
  controls.ranges.push(range);
  const version = versionOfName(c.req.param('name') ?? '');
  if (version === null) return fail(c, 404, 'no such bundle', 404);
  if (controls.failStatus !== null) return c.text('refused by the test control', controls.failStatus as 500);
  let zip = bundleOf(version, state.settings.modulePanel).zip;
  if (controls.corrupt) {
    zip = zip.slice();
    zip[zip.length >> 1] ^= 0xff;
  }
  const size = zip.length;
  let start = 0;
  let status: 200 | 206 = 200;
  const headers: Record<string, string> = { 'Content-Type': 'application/zip', 'Accept-Ranges': 'bytes' };
  if (range !== '' && !controls.ignoreRange) {
    const match = /^bytes=(\d+)-(\d*)$/.exec(range);
    if (!match) return c.text('bad range', 416, { 'Content-Range': `bytes */${size}` });
    start = Number(match[1]);
    const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (start >= size || end < start) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
    zip = zip.subarray(start, end + 1);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = String(zip.length);
  const body =
    controls.cutAfter !== null
      ? cutBody(c, zip, controls.cutAfter, controls.cutDelayMs)
      : (zip as Uint8Array<ArrayBuffer>);
  return c.body(body, status, headers);
}

/**
 * The offline H5 bundle: the signed version query, the archives (with ranges for resumed
 * downloads) at "/h5-bundles/web_modules_v<N>.zip", and the test controls.
 */
export const bundles: RouteGroup = (app, state) => {
  app.get('/qurel/api/v1/system/webAssetsVersion', async (c) => {
    const controls = bundleControls(state);
    if (controls.versionDelayMs > 0) await new Promise((r) => setTimeout(r, controls.versionDelayMs));
    if (controls.published === null) return fail(c, 404, 'no bundle published', 404);
    return ok(c, versionRecord(new URL(c.req.url).origin, controls.published, state.settings.modulePanel));
  });

  app.get('/h5-bundles/:name', (c) => serveArchive(c, state));

  app.post('/h5-bundles/_control', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object');
    const changes: Partial<BundleControls> = {};
    for (const key of ['published', 'cutAfter', 'failStatus'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (value !== null && !(Number.isInteger(value) && (value as number) >= 0))
        return fail(c, 400, `${key} must be a whole number or null`);
      changes[key] = value as number | null;
    }
    for (const key of ['corrupt', 'ignoreRange'] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'boolean') return fail(c, 400, `${key} must be true or false`);
      changes[key] = body[key];
    }
    const controls = setBundleControls(state, changes);
    state.log(`bundle controls: ${JSON.stringify({ ...controls, ranges: undefined })}`);
    return ok(c, { ...controls, ranges: undefined });
  });
};
