/*
 * Tests the patch check from offer to approval or refusal, with real ECDSA signatures made by key
 * pairs generated for the run. Most tests put `SignedPatchUpdater` over a `FakePatchService` and
 * read the log lines, toasts and approved or discarded numbers. The phone tests use the real
 * `CapacitorPatchService` with a fake plug-in and a fake fetch, so the signature check is seen to
 * stand before the plug-in. The last group checks which service each kind of host gets.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePatchService, type DownloadedPatch } from '@/platform/patch';

const h = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<object>()),
  logs: (line: unknown) => void h.lines.push(String(line)),
}));
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn() } }));

const { initCodePush, checkForUpdates } = await import('./CodePushCheck');
const { SignedPatchUpdater } = await import('./SignedPatchUpdater');
const { patchSigningText } = await import('./patchSigningText');

const EC = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGN = { name: 'ECDSA', hash: 'SHA-256' } as const;
/**
 * Spreads the bytes as call arguments, which suits keys and signatures; a large archive could
 * exceed the engine's argument limit.
 */
const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/**
 * The updater under test knows only the public half of `pinned`; `other` signs correctly but with
 * a key the updater does not hold.
 */
let pinned: CryptoKeyPair;
let other: CryptoKeyPair;
let pinnedSpki: string;
beforeAll(async () => {
  pinned = await crypto.subtle.generateKey(EC, true, ['sign', 'verify']);
  other = await crypto.subtle.generateKey(EC, true, ['sign', 'verify']);
  pinnedSpki = base64(await crypto.subtle.exportKey('spki', pinned.publicKey));
});

const BYTES = new TextEncoder().encode('patch body 7');
const ZIP = 'https://patches.example/patch-4.zip';
/**
 * Padding keeps two digits for each byte, so 10 becomes `0a`. Without it the digest text would
 * vary in length and no longer be the usual SHA-256 form.
 */
const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
/** A record's signature: over the number, the archive's SHA-256 and the address. */
const signed = async (key: CryptoKey, number = 4, bytes = BYTES, url = ZIP): Promise<Uint8Array> => {
  const digest = hex(await crypto.subtle.digest('SHA-256', bytes));
  const text = new TextEncoder().encode(patchSigningText(number, digest, url));
  // Web Crypto returns the raw 64-byte form for P-256, two numbers of 32 bytes each, which is why
  // 40 bytes are later refused as malformed.
  return new Uint8Array(await crypto.subtle.sign(SIGN, key, text));
};

/**
 * Each run gets its own toast spy and an updater over the given service; passing another
 * `publicKey` replaces the pinned one.
 */
function run(service: FakePatchService, isDebug: boolean, publicKey = pinnedSpki) {
  const toast = vi.fn();
  const updater = new SignedPatchUpdater(service, publicKey);
  return { toast, deps: { updater, isDebug: () => isDebug, toast } };
}

beforeEach(() => {
  h.lines = [];
});

describe('initCodePush without a newer patch', () => {
  it.each([
    [true, [['result  3']]],
    [false, []],
  ])('debug %s: the running patch and the two check lines are logged; toasts %j', async (isDebug, toasts) => {
    const service = new FakePatchService();
    service.current = 3;
    const { toast, deps } = run(service, isDebug);
    await initCodePush(deps);
    // Comparing the whole list fixes the order too. The leading `3` comes from `initCodePush`; the
    // tests that call `checkForUpdates` directly do not have it.
    expect(h.lines).toEqual(['3', 'isUpdateAvailable  false', 'nextPatch  3']);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('checkForUpdates with a newer patch', () => {
  // Number and address are fixed here and left out of the parameter type, so a case supplies only
  // the bytes and the signature.
  const offer = async (patch: Omit<DownloadedPatch, 'number' | 'url'>) => {
    const service = new FakePatchService();
    service.current = 3;
    service.remote = { number: 4, url: ZIP, ...patch };
    return service;
  };

  it('a patch signed with the pinned key is ready and approved; the toast shows only in debug builds', async () => {
    for (const isDebug of [true, false]) {
      // `beforeEach` runs once per test, not per loop turn, so the second build kind needs its own
      // reset.
      h.lines = [];
      const service = await offer({ bytes: BYTES, signature: await signed(pinned.privateKey) });
      const { toast, deps } = run(service, isDebug);
      await checkForUpdates(deps);
      expect(h.lines).toEqual(['isUpdateAvailable  true', 'nextPatch  3', 'isUpdateReadyToInstall  true']);
      // Approval does not depend on the build kind; only the toast does.
      expect(service.approved).toEqual([4]);
      expect(toast.mock.calls).toEqual(isDebug ? [['isUpdateReadyToInstall true']] : []);
    }
  });

  it.each([
    ['unsigned', async () => ({ bytes: BYTES, signature: null }), 'no signature'],
    [
      'signed with another key',
      async () => ({ bytes: BYTES, signature: await signed(other.privateKey) }),
      'does not verify',
    ],
    [
      'altered after signing',
      async () => ({
        bytes: new TextEncoder().encode('patch body 8'),
        signature: await signed(pinned.privateKey),
      }),
      'does not verify',
    ],
    [
      'signed for another patch number',
      async () => ({ bytes: BYTES, signature: await signed(pinned.privateKey, 5) }),
      'does not verify',
    ],
    [
      'signed for another address',
      async () => ({ bytes: BYTES, signature: await signed(pinned.privateKey, 4, BYTES, `${ZIP}?v=2`) }),
      'does not verify',
    ],
    [
      'signed the old way, over the archive alone',
      async () => ({ bytes: BYTES, signature: new Uint8Array(await crypto.subtle.sign(SIGN, pinned.privateKey, BYTES)) }),
      'does not verify',
    ],
    [
      'with a truncated signature',
      async () => ({ bytes: BYTES, signature: (await signed(pinned.privateKey)).slice(0, 40) }),
      'malformed',
    ],
  ])('a patch %s is refused, logged and discarded', async (_case, make, reason) => {
    // The cases are functions because the table is built while tests are collected, before
    // `beforeAll` has generated the keys. Calling `make` here is the first moment they can sign.
    const service = await offer(await make());
    const { deps } = run(service, true);
    await checkForUpdates(deps);
    expect(h.lines).toContain('isUpdateReadyToInstall  false');
    // Both parts must be in the same line, so a refusal for a different reason does not pass.
    expect(h.lines.some((line) => line.startsWith('codePush patch 4 refused') && line.includes(reason))).toBe(
      true,
    );
    expect(service.approved).toEqual([]);
    // A refused patch is also handed back for removal, not merely left unapproved.
    expect(service.discarded).toEqual([4]);
  });

  it.each([
    ['the running patch', { current: 4, next: null }],
    ['below the running patch', { current: 9, next: null }],
    ['the next patch', { current: 3, next: 4 }],
    ['below the next patch', { current: 3, next: 6 }],
  ])('a well-signed patch 4 that is not above %s is refused and discarded', async (_case, numbers) => {
    // The signature is genuine, so only the rule on numbers can refuse this patch.
    const service = await offer({ bytes: BYTES, signature: await signed(pinned.privateKey) });
    // Sets the running and the next patch. With 3 running and 6 next, patch 4 is above the first
    // but not the second, and is still refused: it has to be above both.
    Object.assign(service, numbers);
    const { deps } = run(service, false);
    await checkForUpdates(deps);
    expect(service.approved).toEqual([]);
    expect(service.discarded).toEqual([4]);
    expect(h.lines.some((line) => line.startsWith('codePush patch 4 refused: not above'))).toBe(true);
  });

  it('without a pinned key every patch is refused', async () => {
    // Signed with the right key, to show that even a good signature counts for nothing when there
    // is no key to check it against.
    const service = await offer({ bytes: BYTES, signature: await signed(pinned.privateKey) });
    const { deps } = run(service, false, '');
    await checkForUpdates(deps);
    expect(service.approved).toEqual([]);
    expect(h.lines).toContain('codePush patch 4 refused: no pinned public key');
  });

  it('a failed download is logged as "error " and ends the check', async () => {
    const service = await offer({ bytes: BYTES, signature: null });
    service.failDownload = new Error('offline');
    const { toast, deps } = run(service, true);
    // The check settles normally on a failed download, so its caller needs no error handling for
    // this case.
    await expect(checkForUpdates(deps)).resolves.toBeUndefined();
    // The list ends at the error: no `isUpdateReadyToInstall` line follows, unlike after a
    // refusal.
    expect(h.lines).toEqual(['isUpdateAvailable  true', 'nextPatch  3', 'error Error: offline']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('initCodePush on a phone: the live-update plug-in behind the signature check', () => {
  const CHANNEL = 'https://patches.example/channel.json';

  async function phone(signer: CryptoKey) {
    const { CapacitorPatchService, FakeLiveUpdate } = await import('@/platform/patch');
    // The channel record is JSON, so the signature travels as base64 text, not as raw bytes.
    const signature = base64((await signed(signer)).buffer as ArrayBuffer);
    const plugin = new FakeLiveUpdate();
    // Bundles are named after their patch number; the `3` logged first in both tests comes from
    // `patch-3`.
    plugin.current = 'patch-3';
    plugin.next = 'patch-3';
    // The channel address answers with the record, and any other address with the archive. `slice`
    // gives each response its own copy of the bytes.
    const fetcher = (async (input: RequestInfo | URL) =>
      String(input) === CHANNEL
        ? new Response(JSON.stringify({ patch: 4, url: ZIP, signature }))
        : new Response(BYTES.slice())) as typeof fetch;
    const service = new CapacitorPatchService({ channelUrl: CHANNEL, plugin: async () => plugin, fetch: fetcher });
    return { plugin, deps: { updater: new SignedPatchUpdater(service, pinnedSpki), isDebug: () => false } };
  }

  it('a patch signed with the pinned key goes to the plug-in for the next start', async () => {
    const { plugin, deps } = await phone(pinned.privateKey);
    await initCodePush(deps);
    expect(h.lines).toEqual([
      '3',
      'isUpdateAvailable  true',
      'nextPatch  3',
      'codePush patch 4 set for the next start',
      'isUpdateReadyToInstall  true',
    ]);
    // Keeps only the two calls that matter, in the order made: the bundle has to be downloaded
    // before it can be set as next.
    expect(plugin.names().filter((name) => name === 'downloadBundle' || name === 'setNextBundle')).toEqual([
      'downloadBundle',
      'setNextBundle',
    ]);
    expect(plugin.next).toBe('patch-4');
  });

  it('a patch signed with another key never reaches the plug-in', async () => {
    const { plugin, deps } = await phone(other.privateKey);
    await initCodePush(deps);
    expect(h.lines).toEqual([
      '3',
      'isUpdateAvailable  true',
      'nextPatch  3',
      'codePush patch 4 refused: signature does not verify',
      'isUpdateReadyToInstall  false',
    ]);
    // The refusal comes from bytes the service fetched itself, before the plug-in is asked for
    // anything, so the plug-in keeps `patch-3` as its next bundle.
    expect(plugin.names()).not.toContain('downloadBundle');
    expect(plugin.next).toBe('patch-3');
  });
});

describe('the patch service of a host', () => {
  // The live-update service needs all three: the phone flag, a channel address and a native
  // platform. The second row lacks only the channel and the third only the platform, and both fall
  // back to the browser service.
  it.each([
    ['a browser build', false, '', '', false],
    ['a phone build without an update channel', false, '1', '', true],
    ['a phone build in a browser', false, '1', 'https://patches.example/c.json', false],
    ['a phone build on a phone with an update channel', true, '1', 'https://patches.example/c.json', true],
  ])('%s: on the live-update plug-in %s', async (_name, live, phoneBuild, channel, native) => {
    // Drops the modules loaded so far, so the import below is evaluated again under this row's
    // variables and mock.
    vi.resetModules();
    vi.stubEnv('VITE_PHONE_BUILD', phoneBuild);
    vi.stubEnv('VITE_PATCH_CHANNEL_URL', channel);
    // Unlike `vi.mock`, `vi.doMock` is not hoisted, so it can use `native` from the row, but it
    // affects only imports made after it.
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<object>()),
      Capacitor: { isNativePlatform: () => native, isPluginAvailable: () => native },
    }));
    const patch = await import('@/platform/patch');
    const service = patch.patchService.get();
    // Checking both classes shows that the service is exactly the expected one, not merely that it
    // is not the other.
    expect([service instanceof patch.CapacitorPatchService, service instanceof patch.BrowserPatchService]).toEqual([
      live,
      !live,
    ]);
    vi.doUnmock('@capacitor/core');
    vi.unstubAllEnvs();
  });
});
