// Bundle install (download from loopback, verify, unpack on a worker, swap) of a 5 MB, 500-file
// bundle, against Debian's unzip plus md5sum of the same archive.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { createSandbox } from '../sandbox/createSandbox';
import { bundleFiles } from '../src/h5/bundle-files/bundleFilesHolder';
import { FilePathUtility } from '../src/h5/bundle-files/FilePathUtility';
import { Logger } from '../src/h5/bundle-files/Logger';
import { DownloadService } from '../src/h5/bundle-update/DownloadService';
import { NodeArchiveWorker } from '../src/h5/bundle-update/node/NodeArchiveWorker';
import { signedStandInClient } from '../sandbox/standInClient';
import { NodeBundleFiles } from '../src/h5/node/NodeBundleFiles';
import { median, report } from './figures';

/**
 * Also written to the manifest as total_files, so the two cannot drift apart.
 */
const FILES = 500;
const RUNS = 7;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** 500 files of about 11 KB, nine in ten random (incompressible), the rest text, with their manifest. */
function benchArchive(): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (let i = 0; i < FILES; i++) {
    // The 450 random files come to 4.95 MB that deflate cannot shrink, which holds the archive
    // near 5 MB; the 50 text files of about 10 KB each give the unpacker something to inflate.
    const body =
      i % 10 !== 0
        ? new Uint8Array(randomBytes(11_000))
        : new TextEncoder().encode(`/* module ${i} */\n${'const value = Math.random();\n'.repeat(360)}`);
    // The folder follows the same remainder as the content: file 37 is random and goes to m7, and
    // m0 holds the text files.
    files[`m${i % 10}/f${i}.js`] = body;
  }
  // Built before version.json joins the map, so the manifest does not list itself: 500 entries
  // described, 501 files in the archive.
  const manifest = {
    version: 2,
    fileInfo: {
      total_files: FILES,
      files: Object.entries(files).map(([path, b]) => ({ path, md5: md5(b) })),
    },
    modules: [],
  };
  files['version.json'] = new TextEncoder().encode(JSON.stringify(manifest));
  return zipSync(files, { level: 6 });
}

/**
 * Each round times one install and then one unzip with md5sum, so a change in the machine's load
 * tends to touch both sides of a pair.
 */
export async function benchBundleInstall(): Promise<void> {
  // spawnSync reports a missing program as a null status instead of throwing, so this comparison
  // catches it before anything has been created.
  if (spawnSync('unzip', ['-v']).status !== 0)
    throw new Error('Debian\'s "unzip" is missing: apt-get install -y unzip');
  const zip = benchArchive();
  const sandbox = await createSandbox({
    quiet: true,
    routes: [(app) => app.get('/bench/bundle.zip', (c) => c.body(zip as Uint8Array<ArrayBuffer>, 200))],
  });
  const base = await mkdtemp(join(tmpdir(), 'bundle-bench-'));
  const archivePath = join(base, 'bundle.zip');
  // The baseline reads the same bytes from disk, so only the install's time includes a download.
  await writeFile(archivePath, zip);
  // Log output would add to the timed span; the finally block puts the sink back.
  Logger.instance.setSink(() => {});
  const ours: number[] = [];
  const baseline: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new folder per run keeps an install from finding what an earlier one left behind.
      const cache = join(base, `cache${run}`);
      bundleFiles.use(new NodeBundleFiles(cache));
      await FilePathUtility.initialize();
      const service = new DownloadService(signedStandInClient(sandbox), {
        worker: new NodeArchiveWorker(),
        allowPlainHttp: true,
      });
      // The holder, the paths and the service are set up before the clock starts, so their cost
      // stays out of the figure.
      const began = performance.now();
      await service.startDownload(
        new AbortController().signal,
        `${sandbox.url}/bench/bundle.zip`,
        () => {},
        FilePathUtility.getModuleDownloadDir(),
        { md5: md5(zip), fileSize: zip.length },
      );
      ours.push(performance.now() - began);

      const out = join(base, `unzip${run}`);
      await mkdir(out);
      const started = performance.now();
      execFileSync('unzip', ['-q', '-o', archivePath, '-d', out]);
      // Hashes the unpacked files and then the archive, the baseline's counterpart to the
      // install's verification. A failing command gives a non-zero exit, which execFileSync turns
      // into an exception instead of a falsely short time.
      execFileSync('sh', [
        '-c',
        `find "${out}" -type f -exec md5sum {} + > /dev/null && md5sum "${archivePath}" > /dev/null`,
      ]);
      baseline.push(performance.now() - started);
    }
  } finally {
    // The holder and the logger are shared by the whole process, so they are reset even after a
    // failure, before later parts of the bench run.
    bundleFiles.use(null);
    Logger.instance.setSink(null);
    await sandbox.close();
    await rm(base, { recursive: true, force: true });
  }
  // Each sample divides an install by the unzip run that followed it: 600 ms against 500 ms is
  // 1.20x, just within the goal. The median of the seven ratios is what gets judged.
  report({
    name: 'bundle install against unzip + md5sum',
    unit: 'x',
    digits: 2,
    samples: ours.map((n, i) => n / baseline[i]!),
    goal: { most: 1.2 },
    detail:
      `${(zip.length / 1e6).toFixed(1)} MB, ${FILES} files, ${RUNS} alternating runs: median ${median(ours).toFixed(0)} ms, ` +
      `baseline unzip + md5sum median ${median(baseline).toFixed(0)} ms`,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchBundleInstall();
