import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { concat } from '@/foundation/collection/concatBytes';
import { logs } from '@/foundation/log';
import { fromBase64, toBase64 } from '../fs/base64';
import type { DownloadedPatch, PatchService } from './PatchService';

/** What the service uses of the live-update plug-in. */
export type LiveUpdate = Pick<
  LiveUpdatePlugin,
  'getCurrentBundle' | 'getNextBundle' | 'downloadBundle' | 'setNextBundle' | 'deleteBundle' | 'ready'
>;

export interface CapacitorPatchServiceOptions {
  /** The update channel: an https address answering the newest patch, {"patch", "url", "signature"}. */
  channelUrl: string;
  /** The plug-in, loaded on first use. */
  plugin?: () => Promise<LiveUpdate>;
  fetch?: typeof fetch;
  /** Limits of what the channel may make the app read. */
  maxRecordBytes?: number;
  maxPatchBytes?: number;
}

/** The newest patch as the update channel publishes it. */
interface PatchOffer {
  number: number;
  url: string;
  signature: Uint8Array | null;
}

const BUNDLE_PREFIX = 'patch-';
const RECORD_MAX_BYTES = 16 * 1024;
const PATCH_MAX_BYTES = 50 * 1024 * 1024;

const loadPlugin = async (): Promise<LiveUpdate> => (await import('@capawesome/capacitor-live-update')).LiveUpdate;

/** The patch number of a bundle id the service gave ("patch-7"), or null (the built-in bundle, another id). */
export function patchNumberOf(bundleId: string | null | undefined): number | null {
  const match = /^patch-(\d{1,9})$/.exec(bundleId ?? '');
  return match ? Number(match[1]) : null;
}

const bundleIdOf = (patchNumber: number): string => `${BUNDLE_PREFIX}${patchNumber}`;

function base64Bytes(text: string): Uint8Array | null {
  try {
    return fromBase64(text.trim());
  } catch {
    return null;
  }
}

function httpsUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The body of an answer, refused past `max` bytes (declared or read). */
async function boundedBody(response: Response, max: number): Promise<Uint8Array> {
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > max) throw new Error(`larger than ${max} bytes`);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > max) throw new Error(`larger than ${max} bytes`);
    return bytes;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw new Error(`larger than ${max} bytes`);
    }
    parts.push(value);
  }
  return concat(parts, size);
}

/**
 * Phones: patches are web bundles of the live-update plug-in. The channel's newest patch is
 * downloaded here first and handed out for its signature check; only an approved patch goes to
 * the plug-in, tied to the checked bytes by their SHA-256, and set as the next start's bundle.
 */
export class CapacitorPatchService implements PatchService {
  private offer: PatchOffer | null = null;
  private staged: DownloadedPatch | null = null;
  private readyTold = false;
  private pluginLoad: Promise<LiveUpdate> | null = null;

  constructor(private readonly options: CapacitorPatchServiceOptions) {}

  private plugin(): Promise<LiveUpdate> {
    return (this.pluginLoad ??= (this.options.plugin ?? loadPlugin)());
  }

  private get fetch(): typeof fetch {
    return this.options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The running patch; the main page asking for it tells the plug-in that this bundle started well. */
  async currentPatchNumber(): Promise<number | null> {
    const plugin = await this.plugin();
    if (!this.readyTold) {
      this.readyTold = true;
      const ready = await plugin.ready();
      if (ready.rollback) logs(`codePush rolled back from ${ready.previousBundleId} to ${ready.currentBundleId}`);
    }
    return patchNumberOf((await plugin.getCurrentBundle()).bundleId);
  }

  async nextPatchNumber(): Promise<number | null> {
    return patchNumberOf((await (await this.plugin()).getNextBundle()).bundleId);
  }

  /** Asks the channel for its newest patch: available when newer than the running and the next one. */
  async isNewPatchAvailableForDownload(): Promise<boolean> {
    this.offer = null;
    const url = httpsUrl(this.options.channelUrl);
    if (!url) throw new Error('the update channel is not an https address');
    const body = await boundedBody(
      await this.fetch(url, { cache: 'no-store', credentials: 'omit' }),
      this.options.maxRecordBytes ?? RECORD_MAX_BYTES,
    );
    const offer = readOffer(new TextDecoder().decode(body));
    const newest = Math.max((await this.currentPatchNumber()) ?? 0, (await this.nextPatchNumber()) ?? 0);
    if (offer.number <= newest) return false;
    this.offer = offer;
    return true;
  }

  async downloadUpdateIfAvailable(): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    const bytes = await boundedBody(
      await this.fetch(offer.url, { credentials: 'omit' }),
      this.options.maxPatchBytes ?? PATCH_MAX_BYTES,
    );
    this.staged = { number: offer.number, url: offer.url, bytes, signature: offer.signature };
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    return this.staged !== null;
  }

  async downloadedPatch(): Promise<DownloadedPatch | null> {
    return this.staged;
  }

  /** Hands the checked patch to the plug-in, which refuses a download whose SHA-256 differs, and sets it next. */
  async approve(patchNumber: number): Promise<void> {
    const staged = this.staged;
    const offer = this.offer;
    if (!staged || !offer || staged.number !== patchNumber || offer.number !== patchNumber)
      throw new Error(`patch ${patchNumber} is not the downloaded one`);
    this.staged = null;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(staged.bytes)));
    const plugin = await this.plugin();
    const bundleId = bundleIdOf(patchNumber);
    await plugin.downloadBundle({ bundleId, url: offer.url, checksum: toBase64(digest) });
    await plugin.setNextBundle({ bundleId });
    logs(`codePush patch ${patchNumber} set for the next start`);
  }

  async discard(patchNumber: number): Promise<void> {
    if (this.staged?.number === patchNumber) this.staged = null;
    if (this.offer?.number === patchNumber) this.offer = null;
  }
}

/** The channel's record, checked before anything is downloaded. */
function readOffer(text: string): PatchOffer {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Error('the update channel answered no JSON');
  }
  const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const number = fields.patch;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1 || number > 999_999_999)
    throw new Error('the update channel named no patch number');
  const url = httpsUrl(fields.url);
  if (!url) throw new Error('the patch address is not https');
  const signature = typeof fields.signature === 'string' ? base64Bytes(fields.signature) : null;
  return { number, url, signature };
}
