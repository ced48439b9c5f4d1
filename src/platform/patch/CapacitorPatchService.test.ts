/*
 * Exercises the phone's patch service against a fetch that knows two addresses and a fake plug-in
 * that records its calls. The path under test reads the channel record, downloads the archive,
 * hands out its bytes and signature, and then waits for approval; only approval makes the plug-in
 * fetch and set the bundle. The requested addresses and the recorded plug-in calls show how far
 * each case got.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPatchService, patchNumberOf } from './CapacitorPatchService';
import { FakeLiveUpdate } from './FakeLiveUpdate';

const CHANNEL = 'https://patches.example/channel.json';
const ZIP = 'https://patches.example/patch-4.zip';
const BYTES = new TextEncoder().encode('patch body 4');
/**
 * Decodes to 64 bytes, which the service must hand out in raw form.
 */
const SIGNATURE = btoa('s'.repeat(64));

/** A fetch that answers the channel record and the archive; `seen` lists what was asked. */
function network(record: unknown, archive: Uint8Array = BYTES) {
  const seen: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    const url = String(input);
    seen.push(url);
    // A string is sent as it stands, which lets a case answer with text that is not JSON.
    if (url === CHANNEL) return new Response(typeof record === 'string' ? record : JSON.stringify(record));
    if (url === ZIP) return new Response(archive.slice());
    return new Response('', { status: 404 });
  }) as typeof fetch;
  return { fetcher, seen };
}

function service(record: unknown, plugin = new FakeLiveUpdate(), archive?: Uint8Array) {
  // An omitted archive is passed as undefined, so network falls back to its default of 12 bytes,
  // well under the limit of 64.
  const net = network(record, archive);
  const made = new CapacitorPatchService({
    channelUrl: CHANNEL,
    plugin: async () => plugin,
    fetch: net.fetcher,
    maxPatchBytes: 64,
  });
  return { made, plugin, seen: net.seen };
}

/**
 * Works out the expected checksum apart from the service: the SHA-256 digest of the bytes, in
 * base64.
 */
const sha256Base64 = async (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes.slice()))));

describe('CapacitorPatchService', () => {
  // Both the prefix and a number are required: "patch-3" gives 3, while "3" alone and "patch-x"
  // give null.
  it.each([
    ['patch-3', 3],
    [null, null],
    ['patch-x', null],
    ['3', null],
  ])('reads the bundle id %j as patch %j', (id, number) => {
    expect(patchNumberOf(id)).toBe(number);
  });

  it('maps the five operations: running, available, next, download, ready; nothing reaches the plug-in before approval', async () => {
    const plugin = new FakeLiveUpdate();
    plugin.current = 'patch-3';
    // The next bundle equals the running one, so nothing is queued and patch 4 from the channel
    // counts as new.
    plugin.next = 'patch-3';
    const { made, seen } = service({ patch: 4, url: ZIP, signature: SIGNATURE }, plugin);
    expect(await made.currentPatchNumber()).toBe(3);
    expect(await made.isNewPatchAvailableForDownload()).toBe(true);
    expect(await made.nextPatchNumber()).toBe(3);
    expect(await made.isNewPatchReadyToInstall()).toBe(false);
    await made.downloadUpdateIfAvailable();
    expect(await made.isNewPatchReadyToInstall()).toBe(true);
    const patch = await made.downloadedPatch();
    expect([patch?.number, [...(patch?.bytes ?? [])], [...(patch?.signature ?? [])]]).toEqual([
      4,
      [...BYTES],
      [...Uint8Array.from(atob(SIGNATURE), (c) => c.charCodeAt(0))],
    ]);
    // One channel request serves both the check and the download, and the readiness queries ask
    // the network nothing.
    expect(seen).toEqual([CHANNEL, ZIP]);
    // the bundle started well is told once; nothing was downloaded or set by the plug-in yet
    expect(plugin.names().filter((n) => n === 'ready')).toHaveLength(1);
    expect(plugin.names()).not.toContain('downloadBundle');
    // Approval passes on the same address together with the checksum of the bytes already
    // downloaded, and sets the bundle only after the plug-in has fetched it.
    await made.approve(4);
    expect(plugin.calls.slice(-2)).toEqual([
      ['downloadBundle', { bundleId: 'patch-4', url: ZIP, checksum: await sha256Base64(BYTES) }],
      ['setNextBundle', { bundleId: 'patch-4' }],
    ]);
    expect(await made.nextPatchNumber()).toBe(4);
    // Once approved, patch 4 is the next bundle and no longer a download waiting for a decision.
    expect(await made.isNewPatchReadyToInstall()).toBe(false);
  });

  // Patch 3 is refused because it is running; patch 4 because it is already set, although 3 still
  // runs.
  it.each([
    ['the running patch', { patch: 3, url: ZIP }, 'patch-3', null],
    ['the patch set for the next start', { patch: 4, url: ZIP }, 'patch-3', 'patch-4'],
  ])('offers nothing when the channel names %s', async (_name, record, current, next) => {
    const plugin = new FakeLiveUpdate();
    plugin.current = current;
    plugin.next = next;
    const { made, seen } = service(record, plugin);
    expect(await made.isNewPatchAvailableForDownload()).toBe(false);
    await made.downloadUpdateIfAvailable();
    // The download call must not fetch the archive either, and no patch is held afterwards.
    expect([seen, await made.downloadedPatch()]).toEqual([[CHANNEL], null]);
  });

  it.each([
    ['no JSON', 'not json', 'no JSON'],
    ['no patch number', { url: ZIP }, 'no patch number'],
    ['a plain-http archive', { patch: 4, url: 'http://patches.example/p.zip' }, 'not https'],
  ])('refuses a channel record with %s before downloading anything', async (_name, record, text) => {
    const { made, seen } = service(record);
    await expect(made.isNewPatchAvailableForDownload()).rejects.toThrow(text);
    // The record itself was read, but the refusal came before any request for the archive.
    expect(seen).toEqual([CHANNEL]);
  });

  it('stops an archive past its limit, and an approval of another patch, and a discard drops the download', async () => {
    // 65 bytes is one more than the limit of 64, the smallest archive that must be stopped.
    const big = service({ patch: 4, url: ZIP }, new FakeLiveUpdate(), new Uint8Array(65));
    await big.made.isNewPatchAvailableForDownload();
    await expect(big.made.downloadUpdateIfAvailable()).rejects.toThrow('larger than 64 bytes');
    // An archive that was cut off leaves nothing behind that could be approved.
    expect(await big.made.isNewPatchReadyToInstall()).toBe(false);

    const { made, plugin } = service({ patch: 4, url: ZIP, signature: SIGNATURE });
    await made.isNewPatchAvailableForDownload();
    await made.downloadUpdateIfAvailable();
    // Patch 4 is held, so approving 5 rejects. Discarding 4 then empties the slot, which makes
    // approving 4 reject with the same text.
    await expect(made.approve(5)).rejects.toThrow('not the downloaded one');
    await made.discard(4);
    expect(await made.downloadedPatch()).toBeNull();
    await expect(made.approve(4)).rejects.toThrow('not the downloaded one');
    expect(plugin.names()).not.toContain('downloadBundle');
  });

  it('refuses a channel that is not https without asking it', async () => {
    const made = new CapacitorPatchService({ channelUrl: 'http://patches.example/c.json', plugin: async () => new FakeLiveUpdate() });
    // The channel's own address is checked as well, with an error text different from the one for
    // a plain-http archive.
    await expect(made.isNewPatchAvailableForDownload()).rejects.toThrow('not an https address');
  });
});
