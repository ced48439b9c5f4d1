/// <reference lib="webworker" />
// The archive worker of the browser: checks and unpacks one bundle archive in the origin-private file system.
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { OpfsBundleFiles } from '../bundle/OpfsBundleFiles';
import { replyOf, type ArchiveReply } from './ArchiveWorker';
import { processBundleArchive, type ArchiveJob } from './processBundleArchive';

declare const self: DedicatedWorkerGlobalScope;

const digests = {
  md5: (bytes: Uint8Array) => bytesToHex(md5(bytes)),
  sha256: (bytes: Uint8Array) => bytesToHex(sha256(bytes)),
};

self.onmessage = (event: MessageEvent<ArchiveJob>) => {
  processBundleArchive(new OpfsBundleFiles(), digests, event.data).then(
    (manifest) => self.postMessage({ ok: true, manifest } satisfies ArchiveReply),
    (error: unknown) => self.postMessage(replyOf(error)),
  );
};
