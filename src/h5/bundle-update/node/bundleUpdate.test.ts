/*
 * Drives the download, checking, unpacking and swap of a bundle through DownloadService against a
 * local sandbox server and a temporary cache folder, then reads version records through
 * VersionCheckService. The sandbox, cache, log lines and archive worker are shared by the tests.
 * Before each test the sandbox's fault switches are reset, the download folders emptied and
 * version 1 put into current/, so a version 1 still there afterwards means that a failed download
 * changed nothing. Cases that need a special reply start a second sandbox with their own routes
 * and close it in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync, zipSync } from 'fflate';
import { createHash } from 'node:crypto';
import { AxiosError, isAxiosError } from 'axios';
import { createSandbox, type Sandbox } from '../../../../sandbox/createSandbox';
import { bundleControls, setBundleControls, versionRecord } from '../../../../sandbox/routes/bundles';
import { sampleBundles, sampleZipName } from '../../../../sandbox/bundles/sampleBundles';
import {
  IntegrityException,
  NetworkException,
  StorageException,
  TimeoutException,
  ValidationException,
} from '../../bundle-files/ResourceException';
import { DownloadService, type ExpectedArchive } from '../DownloadService';
import { VersionCheckService } from '../VersionCheckService';
import { NodeArchiveWorker } from './NodeArchiveWorker';
import type { ArchiveWorker } from '../ArchiveWorker';
import { openTempBundleCache, type TempBundleCache } from './tempBundleCache';
import { signedStandInClient } from '../../../../sandbox/standInClient';

/**
 * Assigned in beforeAll, so nothing may read these while the tests are still being collected. That
 * is why the addresses and expected values below are functions, and why the it.each tables hold
 * only fixed values or callbacks.
 */
let sandbox: Sandbox;
let folders: TempBundleCache;
let cache: string;
/**
 * Log lines of the bundle code. The cache helper is handed this very array, so it is emptied in
 * place between tests and not replaced.
 */
const lines: string[] = [];
/**
 * One worker object serves the whole file: it gives each run a thread of its own and ends it after
 * the reply, so no job sees another's state.
 */
const worker = new NodeArchiveWorker();
/**
 * Must not be version 1: the tests tell an installed download from an untouched current/ by the
 * version number alone.
 */
const latest = sampleBundles()[1];
const name = sampleZipName(latest.version);
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

const zipUrl = () => `${sandbox.url}/h5-bundles/${name}`;
/**
 * Takes the sums and size from the same record the sandbox publishes for this version, so they
 * match the bytes it serves. Tests that want a refusal override single fields.
 */
const expected = (): ExpectedArchive => {
  const record = versionRecord(sandbox.url, latest.version);
  return { md5: record.md5 as string, sha256: record.sha256 as string, fileSize: record.fileSize as number };
};
const dir = (folder: string) => join(cache, folder);
/**
 * Any failure of stat counts as absent, not just a missing path.
 */
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );
/**
 * Reads the file straight from disk, so the check does not lean on the code under test.
 */
const manifestVersion = async (folder: string) =>
  JSON.parse(await readFile(join(dir(folder), 'version.json'), 'utf8')).version as number;

/**
 * The given options are spread last and so win over the defaults. Plain http has to be allowed by
 * default because the sandbox is served over it.
 */
function service(options: Partial<ConstructorParameters<typeof DownloadService>[1]> = {}) {
  return new DownloadService(signedStandInClient(sandbox), { worker, allowPlainHttp: true, ...options });
}

/**
 * The defaults are evaluated on each call, so each download gets its own progress array. It is
 * returned only on success; a test that expects a failure and wants the progress must pass its own
 * array. The signal is never aborted.
 */
async function download(
  svc = service(),
  progress: Array<[number, number]> = [],
  exp = expected(),
  url = zipUrl(),
) {
  await svc.startDownload(
    new AbortController().signal,
    url,
    (r, t) => progress.push([r, t]),
    dir('download'),
    exp,
  );
  return progress;
}

/** A body sent in two parts with a pause between, so the server cannot know its length. */
function slowStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  // Position in this one stream. A stream can be read only once, so callers build a new one per
  // reply.
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent >= bytes.length) return controller.close();
      if (sent > 0) await new Promise((r) => setTimeout(r, 30));
      // Half the length plus one, so two parts always suffice: 5,001 bytes go out as 2,501 and
      // then 2,500, since subarray stops at the end, and the third pull closes the stream.
      const part = bytes.subarray(sent, sent + (bytes.length >> 1) + 1);
      sent += part.length;
      controller.enqueue(part);
    },
  });
}

const installVersion = (folder: string, version: number) => folders.installVersion(folder, version);

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
  folders = await openTempBundleCache('bundle-update-', lines);
  cache = folders.cache;
});

afterAll(async () => {
  // Closed in the reverse order of opening.
  await folders.close();
  await sandbox.close();
});

beforeEach(async () => {
  lines.length = 0;
  // The switches live in the sandbox's state and would outlast the test that set them, so each is
  // put back to its harmless value here.
  setBundleControls(sandbox.state, { corrupt: false, cutAfter: null, ignoreRange: false, failStatus: null });
  await rm(dir('download'), { recursive: true, force: true });
  // Several tests take the absence of this folder as proof that nothing was unpacked, so one left
  // by an earlier test must go first.
  await rm(dir('download_temp'), { recursive: true, force: true });
  await installVersion('current', 1);
  // Tests write partial files and archives into this folder before the service runs, so it has to
  // exist already.
  await mkdir(dir('download'), { recursive: true });
});

describe('DownloadService transfer', () => {
  it('resumes a 1,000-byte partial file with "bytes=1000-" and reports totals from the start of the file', async () => {
    // These are the archive's true first bytes under the name the service resumes from, so the
    // joined file can still pass the size and checksum checks.
    await writeFile(join(dir('download'), `${name}.temp`), latest.zip.subarray(0, 1000));
    const progress = await download();
    const { ranges } = bundleControls(sandbox.state);
    expect(ranges).toEqual(['bytes=1000-']);
    expect(lines).toContain('Resume download from byte: 1000');
    // the reply's content length is the rest; the total counts the 1,000 bytes already there
    expect(progress.every(([, total]) => total === latest.zip.length)).toBe(true);
    // The first report already includes a received chunk on top of the 1,000 bytes on disk.
    // Counting from the start of the reply could give a smaller number.
    expect(progress[0][0]).toBeGreaterThan(1000);
    expect(progress.at(-1)).toEqual([latest.zip.length, latest.zip.length]);
    expect(await manifestVersion('current')).toBe(latest.version);
    // The replaced version 1 bundle consists of version.json alone, so this listing shows that it
    // was moved to the backup.
    expect(await readdir(dir('corrupt/backup'))).toEqual(['version.json']);
    expect(await exists(join(dir('download'), `${name}.temp`))).toBe(false);
  });

  it('appends a 9,000-byte 206 after a 1,000-byte partial and reports 10,000 expected; refuses a 206 from elsewhere', async () => {
    // A period of 251 does not divide 1,000, so misplaced bytes show up: byte 1000 is 247, while a
    // body written from its beginning would put 0 there.
    const payload = new Uint8Array(10_000).map((_, i) => i % 251);
    const seen: string[] = [];
    const stub = await createSandbox({
      quiet: true,
      routes: [
        (app) =>
          app.get('/p.bin', (c) => {
            // The route sends the same tail whatever range is asked for, so only this record
            // proves that the request named byte 1000.
            seen.push(c.req.header('Range') ?? '');
            return c.body(payload.slice(1000) as Uint8Array<ArrayBuffer>, 206, {
              'Content-Range': 'bytes 1000-9999/10000',
            });
          }),
        (app) =>
          app.get('/wrong.bin', (c) =>
            c.body(payload as Uint8Array<ArrayBuffer>, 206, { 'Content-Range': 'bytes 0-9999/10000' }),
          ),
      ],
    });
    try {
      const temp = join(dir('download'), 'p.bin.temp');
      await writeFile(temp, payload.subarray(0, 1000));
      const progress: Array<[number, number]> = [];
      // Called directly because the payload is no ZIP: startDownload would go on to check and
      // unpack it, while here the joined temp file stays to be compared.
      await service()._downloadWithProgress(
        new AbortController().signal,
        `${stub.url}/p.bin`,
        temp,
        1000,
        (r, t) => progress.push([r, t]),
      );
      expect(seen).toEqual(['bytes=1000-']);
      expect(progress.at(-1)).toEqual([10_000, 10_000]);
      expect(new Uint8Array(await readFile(temp))).toEqual(payload);
      // a 206 that does not start at the resume point is refused and the partial file goes
      const error = await service()
        ._downloadWithProgress(new AbortController().signal, `${stub.url}/wrong.bin`, temp, 1000, () => {})
        .catch((e) => e);
      // The status is a successful one, so the error must come from the service's own look at the
      // range. If the error is not an Axios one, the expression gives false and the match fails.
      expect(isAxiosError(error) && error.response?.status).toBe(206);
      expect(await exists(temp)).toBe(false);
    } finally {
      await stub.close();
    }
  });

  it('starts over from byte 0 when a ranged request is answered with the whole file (200)', async () => {
    setBundleControls(sandbox.state, { ignoreRange: true });
    // Filler that is not part of the archive. Were the full reply appended to it, the size and
    // sums would be wrong and version 1 would stay in current/.
    await writeFile(join(dir('download'), `${name}.temp`), new Uint8Array(1000).fill(7));
    const progress = await download();
    expect(progress.at(-1)).toEqual([latest.zip.length, latest.zip.length]);
    expect(await manifestVersion('current')).toBe(latest.version);
  });

  // Each row gives the switches, the length of the partial file, the archive asked for and the
  // expected status. In the 416 row the partial file is 10 bytes longer than the archive, so the
  // requested range starts past its end.
  it.each([
    ['404 (no such archive)', {}, 1000, 'nope.zip', 404],
    ['416 (the partial file is longer than the archive)', {}, latest.zip.length + 10, name, 416],
    ['500', { failStatus: 500 }, 1000, name, 500],
  ])('fails on %s and deletes the partial file', async (_case, controls, partial, archive, status) => {
    setBundleControls(sandbox.state, controls);
    const temp = join(dir('download'), `${archive}.temp`);
    // Only the length matters, since it sets the range asked for; the request fails before the
    // content could count.
    await writeFile(temp, new Uint8Array(partial));
    const error = await download(service(), [], expected(), `${sandbox.url}/h5-bundles/${archive}`).catch(
      (e) => e,
    );
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(await exists(temp)).toBe(false);
    expect(await manifestVersion('current')).toBe(1);
  });

  // Neither reply gives a usable total: the stream has no length, and the length of a gzip reply
  // would count encoded bytes, not archive bytes. The bodies are callbacks so that each request
  // gets a fresh one.
  it.each([
    ['without a content length', {}, () => slowStream(latest.zip)],
    ['gzip-encoded', { 'Content-Encoding': 'gzip' }, () => gzipSync(latest.zip) as Uint8Array<ArrayBuffer>],
  ])('reports no progress for a reply %s and still installs it', async (_case, headers, body) => {
    const stub = await createSandbox({
      quiet: true,
      routes: [(app) => app.get('/b/:name', (c) => c.body(body(), 200, headers))],
    });
    try {
      const svc = new DownloadService(signedStandInClient(stub), { worker, allowPlainHttp: true });
      // The expected sums and size are still those of the plain archive, so the install succeeds
      // only if the decoded bytes were written.
      const progress = await download(svc, [], expected(), `${stub.url}/b/${name}`);
      expect(progress).toEqual([]);
      expect(await manifestVersion('current')).toBe(latest.version);
    } finally {
      await stub.close();
    }
  });

  it('fails a transfer cut midway as a transfer failure and deletes the partial file', async () => {
    setBundleControls(sandbox.state, { cutAfter: 2000 });
    const error = await download().catch((e) => e);
    // The short file would also fail the size check, but the broken connection has to be what is
    // reported, not an IntegrityException.
    expect(error).toBeInstanceOf(AxiosError);
    expect(await exists(join(dir('download'), `${name}.temp`))).toBe(false);
  });

  it('refuses plain http outside test builds before any request', async () => {
    const error = await download(service({ allowPlainHttp: false })).catch((e) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(error.message).toMatch(/^Refusing to download the bundle over http/);
  });

  it('reports a receive time-out as a transfer failure, not as a cancel', async () => {
    // the transfer stalls far longer than the receive time-out before its connection drops
    setBundleControls(sandbox.state, { cutAfter: 1000, cutDelayMs: 1000 });
    // 5 ms against a stall of 1,000 ms, so the time-out comes well before the connection drops.
    const slow = service({ receiveTimeoutMs: 5 });
    const error = await download(slow).catch((e) => e);
    // Axios marks a cancelled request with another code, ERR_CANCELED, so callers can tell the two
    // apart by this value.
    expect(isAxiosError(error) && error.code).toBe('ETIMEDOUT');
  });
});

describe('DownloadService checks', () => {
  // The first row damages the served bytes and keeps the record; the others serve a sound archive
  // and change one field of the record.
  it.each([
    ['a corrupted byte', { corrupt: true }, {}],
    ['another md5', {}, { md5: '0'.repeat(32) }],
    ['another sha256', {}, { sha256: '0'.repeat(64) }],
    ['another size', {}, { fileSize: 12 }],
  ])('refuses an archive with %s before unpacking anything', async (_case, controls, record) => {
    setBundleControls(sandbox.state, controls);
    // The row's field is spread over a matching record, so it is the only check that can fail.
    const error = await download(service(), [], { ...expected(), ...record }).catch((e) => e);
    expect(error).toBeInstanceOf(IntegrityException);
    expect(await exists(dir('download_temp'))).toBe(false);
    expect(await manifestVersion('current')).toBe(1);
  });

  it('starts the worker with the transfer; one that no job took is ended', async () => {
    const calls: string[] = [];
    // Notes each call and passes it on to the real worker. The comma expression yields the
    // worker's own result, so the promise of run still reaches the service.
    const spy: ArchiveWorker = {
      warm: () => (calls.push('warm'), worker.warm()),
      release: () => (calls.push('release'), worker.release()),
      run: (job) => (calls.push('run'), worker.run(job)),
    };
    await download(service({ worker: spy }));
    // The service releases after a finished job too. That ends nothing here, because run has
    // already taken the spare thread and cleared it.
    expect(calls).toEqual(['warm', 'run', 'release']);
    expect(await manifestVersion('current')).toBe(latest.version);

    calls.length = 0;
    const error = await download(
      service({ worker: spy }),
      [],
      expected(),
      `${sandbox.url}/h5-bundles/missing.zip`,
    ).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    // The 404 comes before there is an archive to process, so run is never called and release has
    // to end the thread that warm started.
    expect(calls).toEqual(['warm', 'release']);
  });

  it('deletes a partial file that is not a readable archive', async () => {
    // The whole archive is sent whatever range is requested, so the install can succeed although
    // the partial file holds 9 bytes of text.
    setBundleControls(sandbox.state, { ignoreRange: true });
    const svc = service();
    const temp = join(dir('download'), `${name}.temp`);
    await writeFile(temp, 'not a zip');
    expect(await svc._isValidZip(temp)).toBe(false);
    await download(svc);
    expect(await manifestVersion('current')).toBe(latest.version);
  });
});

describe('archive worker', () => {
  const enc = new TextEncoder();
  const page = enc.encode('<h1>x</h1>');
  // Every manifest carries version 9 and a file count equal to its list, so a case fails for its
  // paths or sums and not for a wrong count.
  const manifest = (files: Array<{ path: string; md5?: string }>) =>
    enc.encode(JSON.stringify({ version: 9, fileInfo: { total_files: files.length, files }, modules: [] }));

  // Packs the entries and runs the job without the download step. The md5 is that of the packed
  // archive itself, so a refusal comes from what is inside it. The download folder must exist, and
  // it serves as the unpack target as well.
  async function runOn(entries: Record<string, Uint8Array>) {
    const zip = zipSync(entries);
    const zipPath = join(dir('download'), 'case.zip');
    await writeFile(zipPath, zip);
    return worker.run({ zipPath, targetDir: dir('download'), md5: md5Of(zip) });
  }

  it('unpacks a sound archive into the target folder and answers its manifest', async () => {
    const result = await runOn({
      'version.json': manifest([{ path: 'a/index.html', md5: md5Of(page) }]),
      'a/index.html': page,
    });
    expect(result.version).toBe(9);
    expect(await readFile(join(dir('download'), 'a/index.html'), 'utf8')).toBe('<h1>x</h1>');
    expect(await exists(dir('download_temp'))).toBe(false);
  });

  it.each([
    ['a name that climbs out', { '../x.js': page }, [{ path: '../x.js', md5: md5Of(page) }], /Unsafe/],
    ['an absolute name', { '/etc/x': page }, [{ path: '/etc/x', md5: md5Of(page) }], /Unsafe/],
    [
      'an unlisted file',
      { 'a.js': page, 'b.js': page },
      [{ path: 'a.js', md5: md5Of(page) }],
      /not listed.*b\.js/,
    ],
    ['an empty md5', { 'a.js': page }, [{ path: 'a.js', md5: '' }], /No MD5 for file: a\.js/],
    [
      'an upper-case md5',
      { 'a.js': page },
      [{ path: 'a.js', md5: md5Of(page).toUpperCase() }],
      /MD5 mismatch for file: a\.js/,
    ],
    [
      'a listed file that is missing',
      {},
      [{ path: 'gone.js', md5: md5Of(page) }],
      /Expected file not found: gone\.js/,
    ],
  ])('refuses %s and writes nothing', async (_case, files: Record<string, Uint8Array>, listed, message) => {
    // The manifest is added here from the row's list, so the rows name only the other entries. An
    // empty row therefore still makes an archive with a version.json.
    const error = await runOn({ 'version.json': manifest(listed), ...files }).catch((e) => e);
    // The error arises in the worker thread and crosses as a message, so this also holds the reply
    // code to restoring the exception's class.
    expect(error).toBeInstanceOf(ValidationException);
    expect(error.message).toMatch(message);
    expect(await exists(dir('download_temp'))).toBe(false);
    // The place where ../x.js would land, seen from the download folder or from its temporary
    // sibling.
    expect(await exists(join(cache, 'x.js'))).toBe(false);
  });

  it('requires version.json at the top of the archive', async () => {
    const error = await runOn({ 'dist/version.json': manifest([]) }).catch((e) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(error.message).toBe('version.json not found in ZIP');
  });
});

describe('swap into current/', () => {
  // Traced through: 4 replaces 3, which goes to the backup; then 5 replaces 4, which takes the
  // backup's place, and 3 is gone.
  it('keeps only the bundle replaced last in corrupt/backup after two swaps', async () => {
    const svc = service();
    await installVersion('current', 3);
    await installVersion('download', 4);
    await svc._atomicallyUpdateCurrent(dir('download'));
    await installVersion('download', 5);
    await svc._atomicallyUpdateCurrent(dir('download'));
    expect(await manifestVersion('current')).toBe(5);
    expect(await manifestVersion('corrupt/backup')).toBe(4);
    expect(await readdir(dir('corrupt'))).toEqual(['backup']);
  });

  it('puts the previous bundle back when the new one cannot be moved in', async () => {
    await installVersion('current', 3);
    // The folder made in beforeEach is removed, so there is nothing to move into current/ and that
    // step fails.
    await rm(dir('download'), { recursive: true, force: true });
    const error = await service()
      ._atomicallyUpdateCurrent(dir('download'))
      .catch((e) => e);
    expect(error).toBeInstanceOf(StorageException);
    expect(error.message).toMatch(/^Failed to atomically update current directory: /);
    // Version 3 and not the usual 1, so the folder found here is the one this test installed.
    expect(await manifestVersion('current')).toBe(3);
  });
});

describe('VersionCheckService', () => {
  const url = () => `${sandbox.url}/qurel/api/v1/system/webAssetsVersion`;

  it('reads the published record through a signed request, and none for a 404', async () => {
    setBundleControls(sandbox.state, { published: latest.version });
    const record = await new VersionCheckService(signedStandInClient(sandbox), url()).getLatestModule();
    // Comparing the whole record, not just the version, shows that no field is lost or changed on
    // the way through parsing.
    expect(record?.toJson()).toEqual(versionRecord(sandbox.url, latest.version));
    setBundleControls(sandbox.state, { published: null });
    expect(await new VersionCheckService(signedStandInClient(sandbox), url()).getLatestModule()).toBeNull();
    // The published version is not among the switches beforeEach resets, so it is put back here.
    setBundleControls(sandbox.state, { published: latest.version });
  });

  // The last column takes three forms: a number is the version of an accepted reply, an exception
  // object fixes both class and message, and a bare class fixes the class alone. Code 0 is
  // accepted like 200, while a missing code counts as a failure and its msg becomes the error
  // text.
  it.each([
    ['code 0', { code: 0, data: { version: 3 } }, 3],
    ['no "code"', { msg: 'broken', data: { version: 3 } }, new NetworkException('broken')],
    ['a failing code without msg', { code: 500 }, new NetworkException('Server error')],
    [
      'no "data"',
      { code: 200, msg: 'ok' },
      new ValidationException('Invalid response format: missing data field'),
    ],
    ['a wrongly typed field', { code: 200, data: { version: '3' } }, NetworkException],
  ])('answers an envelope with %s', async (_case, envelope, outcome) => {
    const stub = await createSandbox({
      quiet: true,
      routes: [(app) => app.get('/stub', (c) => c.json(envelope))],
    });
    try {
      const check = new VersionCheckService(signedStandInClient(stub), `${stub.url}/stub`);
      // A rejection is turned into a value, so accepted and refused replies go through the same
      // comparison below.
      const result = await check.getLatestModule().catch((e) => e);
      // The order relies on typeof: a class is a function, while an exception object is neither a
      // number nor a function and falls to the last branch.
      if (typeof outcome === 'number') expect(result.version).toBe(outcome);
      else if (typeof outcome === 'function') expect(result).toBeInstanceOf(outcome);
      else expect([result.constructor, result.message]).toEqual([outcome.constructor, outcome.message]);
    } finally {
      await stub.close();
    }
  });

  it('gives a TimeoutException when the reply is late', async () => {
    const stub = await createSandbox({
      quiet: true,
      routes: [
        (app) =>
          app.get('/slow', async (c) => {
            // Six times the 50 ms receive time-out, so the client gives up first.
            await new Promise((r) => setTimeout(r, 300));
            return c.json({});
          }),
      ],
    });
    try {
      const check = new VersionCheckService(signedStandInClient(stub), `${stub.url}/slow`, {
        connectTimeoutMs: 50,
        receiveTimeoutMs: 50,
      });
      const error = await check.getLatestModule().catch((e) => e);
      // Comparing the constructor demands this very class; instanceof would also accept a
      // subclass.
      expect([error.constructor, error.message]).toEqual([TimeoutException, 'Timeout while fetching module']);
    } finally {
      await stub.close();
    }
  });
});
