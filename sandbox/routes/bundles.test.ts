/*
 * Asks for one archive by byte range over HTTP, then sends good and bad test controls to the same
 * sandbox. The controls live in the sandbox's state and outlast a test: the last request leaves
 * nothing published, so a later test that needs a version must set it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../createSandbox';
import { sampleBundles, sampleZipName } from '../bundles/sampleBundles';
import { bundleControls } from './bundles';

let sandbox: Sandbox;
/**
 * Must be the bundle of version 2, the one archive() points to, since the expected lengths come
 * from it.
 */
const zip = sampleBundles()[1].zip;
const archive = () => `${sandbox.url}/h5-bundles/${sampleZipName(2)}`;

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

describe('bundle archive ranges', () => {
  // Valid offsets end at zip.length - 1, so a start of zip.length gets 416; an empty range sends
  // no header at all.
  it.each([
    ['bytes=1000-', 206, `bytes 1000-${zip.length - 1}/${zip.length}`, zip.length - 1000],
    ['bytes=0-9', 206, `bytes 0-9/${zip.length}`, 10],
    [`bytes=${zip.length}-`, 416, `bytes */${zip.length}`, 0],
    ['', 200, null, zip.length],
  ])('answers Range "%s" with %i', async (range, status, contentRange, length) => {
    const res = await fetch(archive(), { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('refuses malformed test controls and keeps the published version', async () => {
    const post = (body: unknown) =>
      fetch(`${sandbox.url}/h5-bundles/_control`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
        r.json(),
      );
    expect(await post({ published: 'x' })).toMatchObject({ code: 400 });
    expect(await post({ corrupt: 1 })).toMatchObject({ code: 400 });
    // Both bodies are refused before any control is stored, so the default stands: the version of
    // the last sample bundle.
    expect(bundleControls(sandbox.state).published).toBe(2);
    expect(await post({ published: null })).toMatchObject({ code: 200, data: { published: null } });
  });
});
