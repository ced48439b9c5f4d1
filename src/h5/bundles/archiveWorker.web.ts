/// <reference lib="webworker" />
// The archive worker of the browser: checks and unpacks one bundle archive in the origin-private file system.
import { createMD5 } from 'hash-wasm';
import { OpfsBundleFiles } from '../bundle/OpfsBundleFiles';
import { replyOf, type ArchiveReply } from './ArchiveWorker';
import { processBundleArchive, type ArchiveJob, type Digests } from './processBundleArchive';

declare const self: DedicatedWorkerGlobalScope;

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

// MD5 in WebAssembly (the browser has no native MD5), SHA-256 in the browser's own crypto
const digests: Digests = {
  md5: async () => {
    const state = await createMD5();
    return {
      update: (bytes) => void state.update(bytes),
      hex: () => state.digest('hex'),
    };
  },
  sha256: async (bytes) => hex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)),
};

self.onmessage = (event: MessageEvent<ArchiveJob>) => {
  processBundleArchive(new OpfsBundleFiles(), digests, event.data).then(
    (manifest) => self.postMessage({ ok: true, manifest } satisfies ArchiveReply),
    (error: unknown) => self.postMessage(replyOf(error)),
  );
};
