// Writes the sample bundle archives: npx tsx sandbox/bundles/build.ts [outDir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sampleBundles, sampleZipName } from './sampleBundles';

/**
 * Takes the target folder from the first command-line argument, resolved against the working
 * directory, or dist-bundles without one; creating it recursively makes an existing folder no
 * error.
 */
const out = resolve(process.argv[2] ?? 'dist-bundles');
mkdirSync(out, { recursive: true });
for (const bundle of sampleBundles()) {
  writeFileSync(join(out, sampleZipName(bundle.version)), bundle.zip);
  console.log(`${sampleZipName(bundle.version)}  ${bundle.files.size} files  md5 ${bundle.zipMd5}`);
}
