/*
 * Checks the sample bundles as archives and as downloads. The first test unzips each version and
 * holds the manifest against the files actually inside; the second fetches version 2 from a
 * running sandbox and compares it byte for byte with the one built in this process.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { createSandbox } from '../createSandbox';
import { PACKAGED_VERSION, SAMPLE_MODULES, sampleBundles, sampleZipName } from './sampleBundles';

describe('sample bundles', () => {
  it('zip every module with a manifest whose lower-case MD5s match the files', () => {
    for (const bundle of sampleBundles()) {
      const entries = unzipSync(bundle.zip);
      const manifest = JSON.parse(new TextDecoder().decode(entries['version.json']));
      expect(manifest.version).toBe(bundle.version);
      expect(manifest.modules.map((m: { key: string }) => m.key)).toEqual(SAMPLE_MODULES.map((m) => m.key));
      for (const { path, md5: sum } of manifest.fileInfo.files as Array<{ path: string; md5: string }>) {
        expect(sum).toMatch(/^[0-9a-f]{32}$/);
        // The sum is worked out again from the unzipped bytes, so it covers the packing as well as
        // the manifest.
        expect(bytesToHex(md5(entries[path]))).toBe(sum);
      }
      // A name with Chinese characters and a space has to survive zipping unchanged.
      expect(Object.keys(entries)).toContain('written_practice/data/题目 列表.json');
    }
    expect(PACKAGED_VERSION).toBeLessThan(sampleBundles()[1].version);
  });

  it('are served by the stand-in, and an unknown name is a 404 envelope', async () => {
    const sandbox = await createSandbox({ quiet: true });
    try {
      const res = await fetch(`${sandbox.url}/h5-bundles/${sampleZipName(2)}`);
      expect(res.headers.get('content-type')).toBe('application/zip');
      // Index 1 is version 2, the one requested above.
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(sampleBundles()[1].zip);
      expect((await fetch(`${sandbox.url}/h5-bundles/nope.zip`)).status).toBe(404);
    } finally {
      await sandbox.close();
    }
  });
});
