/// <reference lib="webworker" />
// The archive worker of the browser: checks and unpacks one bundle archive in the origin-private file system.
import { createMD5 } from 'hash-wasm';
import { OpfsBundleFiles } from '../bundle-files/OpfsBundleFiles';
import { sha256Hex } from '../bundle-files/sha256Hex';
import { replyOf, type ArchiveReply } from './ArchiveWorker';
import { processBundleArchive, type ArchiveJob, type Digests } from './processBundleArchive';

declare const self: DedicatedWorkerGlobalScope;

// MD5 in WebAssembly (the browser has no native MD5), SHA-256 in the browser's own crypto
const digests: Digests = {
  md5: async () => {
    const state = await createMD5();
    return {
      update: (bytes) => void state.update(bytes),
      hex: () => state.digest('hex'),
    };
  },
  sha256: sha256Hex,
};

self.onmessage = (event: MessageEvent<ArchiveJob>) => {
  processBundleArchive(new OpfsBundleFiles(), digests, event.data).then(
    (manifest) => self.postMessage({ ok: true, manifest } satisfies ArchiveReply),
    (error: unknown) => self.postMessage(replyOf(error)),
  );
};
