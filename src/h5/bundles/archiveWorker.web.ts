/// <reference lib="webworker" />
// The archive worker of the browser: checks and unpacks one bundle archive in the origin-private file system.
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { OpfsBundleFiles } from '../bundle/OpfsBundleFiles';
import { replyOf, type ArchiveReply } from './ArchiveWorker';
import { processBundleArchive, type ArchiveJob, type Digests, type Hasher } from './processBundleArchive';

declare const self: DedicatedWorkerGlobalScope;

const running = (hash: typeof md5 | typeof sha256): Hasher => {
  const state = hash.create();
  return {
    update: (bytes) => void state.update(bytes),
    hex: () => bytesToHex(state.digest()),
  };
};
const digests: Digests = { md5: () => running(md5), sha256: () => running(sha256) };

self.onmessage = (event: MessageEvent<ArchiveJob>) => {
  processBundleArchive(new OpfsBundleFiles(), digests, event.data).then(
    (manifest) => self.postMessage({ ok: true, manifest } satisfies ArchiveReply),
    (error: unknown) => self.postMessage(replyOf(error)),
  );
};
