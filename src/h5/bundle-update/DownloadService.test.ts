/*
 * Tests how archives are named and how the download service installs, refuses and resumes, with no
 * network or real worker. A stub client answers each GET and a stub worker takes the place of
 * unpacking. Each test gets a new in-memory store, which is both handed to the service and put in
 * the shared holder, so that the path helpers and the service see the same files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { zipSync } from 'fflate';
import { bundleFiles } from '../bundle-files/bundleFilesHolder';
import { FilePathUtility } from '../bundle-files/FilePathUtility';
import { ValidationException } from '../bundle-files/ResourceException';
import type { ArchiveWorker } from './ArchiveWorker';
import { archiveName, DownloadService } from './DownloadService';
import { MemoryBundleStore } from './MemoryBundleStore';

const enc = new TextEncoder();
/**
 * Well-formed, with 32 hexadecimal digits; the stub workers never compare it with the archive.
 */
const MD5 = 'd41d8cd98f00b204e9800998ecf8427e';

/** A client whose every GET answers with the status, body and headers given. */
function answering(status: number, body: Uint8Array, headers: Record<string, string> = {}) {
  // The body arrives as a single chunk, and the given headers can override the content length.
  const get = vi.fn(async (): Promise<AxiosResponse> => ({
    status,
    statusText: '',
    headers: { 'content-length': String(body.length), ...headers },
    config: {} as AxiosResponse['config'],
    data: new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(body);
        controller.close();
      },
    }),
  }));
  return { client: { get } as unknown as AxiosInstance, get };
}

let store: MemoryBundleStore;
const service = (client: AxiosInstance, worker: ArchiveWorker = { run: async () => ({}) }) =>
  new DownloadService(client, { worker, store: () => store });

// The store must be in the holder before `initialize`, which asks the holder for the cache
// directory and creates the bundle folders there.
beforeEach(async () => {
  store = new MemoryBundleStore();
  bundleFiles.use(store);
  await FilePathUtility.initialize();
});

afterEach(() => bundleFiles.use(null));

describe('archiveName', () => {
  // The query has to go before the last segment is taken: the signature "a/b" contains a slash and
  // would otherwise name the archive "b".
  it.each([
    ['a plain name', 'b-3.zip', 'b-3.zip'],
    ['a signed address with a query', 'https://cdn.test/h5/b-3.zip?Expires=9&Signature=a/b', 'b-3.zip'],
    // an empty name would make the archive path the download folder itself, which is then removed
    ['an address ending in "/"', 'https://cdn.test/h5/', 'bundle.zip'],
    ['"."', '.', 'bundle.zip'],
    ['".."', '..', 'bundle.zip'],
    ['a backslash', 'h5\\..\\b.zip', 'bundle.zip'],
  ])('names the archive of %s', (_case, url, name) => {
    expect(archiveName(url)).toBe(name);
  });
});

describe('DownloadService', () => {
  it('installs the first bundle onto a store that has no current/', async () => {
    const zip = zipSync({ 'version.json': enc.encode('{"version":2}') });
    const { client } = answering(200, zip);
    const worker: ArchiveWorker = {
      // Writes the manifest into the job's target folder itself, so the zip's content is not
      // unpacked here.
      run: async (job) => {
        await store.writeBytes(`${job.targetDir}/version.json`, enc.encode('{"version":2}'));
        return {};
      },
    };
    // `initialize` has just created current/, so it is removed to get the state of a first
    // install.
    await store.removeTree('/cache/current');
    await service(client, worker).startDownload(
      new AbortController().signal,
      'https://cdn.test/b.zip',
      () => {},
      FilePathUtility.getModuleDownloadDir(),
      { md5: MD5 },
    );
    expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(2);
    // No backup may remain after the swap.
    expect(await store.exists('/cache/corrupt/backup')).toBe(false);
  });

  // The second sum has 31 digits; the third has the right length but the wrong characters.
  it.each([
    ['an empty md5', ''],
    ['an md5 one digit short', MD5.slice(1)],
    ['an md5 that is no hexadecimal', 'z'.repeat(32)],
  ])('refuses a record with %s before any request', async (_case, md5) => {
    const { client, get } = answering(200, new Uint8Array(0));
    const warm = vi.fn();
    const error = await service(client, { run: async () => ({}), warm })
      .startDownload(new AbortController().signal, 'https://cdn.test/b.zip', () => {}, '/cache/download', {
        md5,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as Error).message).toBe('The version record has no usable md5');
    expect(get).not.toHaveBeenCalled();
    // The sum is checked before a worker is warmed up, so a refused record leaves none running.
    expect(warm).not.toHaveBeenCalled();
  });

  // The pattern repeats every 251 bytes, so misplaced bytes show: byte 1000 is 247, while byte 0
  // is 0.
  const payload = new Uint8Array(10_000).map((_, i) => i % 251);
  const temp = '/cache/download/p.bin.temp';
  // The 206 adds 9,000 bytes to the 1,000 present, giving 10,000. The 200 must replace them, since
  // appending would give 11,000.
  it.each([
    ['a 206 from the resume point is appended', 206, payload.slice(1000), 'bytes 1000-9999/10000', payload],
    ['a 200 is the whole file, whatever its Content-Range', 200, payload, 'bytes 1000-9999/10000', payload],
    ['a 206 without a Content-Range is refused', 206, payload.slice(1000), undefined, null],
  ])('resuming after 1,000 bytes: %s', async (_case, status, body, range, file) => {
    await store.writeBytes(temp, payload.slice(0, 1000));
    const { client } = answering(status, body, range ? { 'content-range': range } : {});
    const error = await service(client)
      ._downloadWithProgress(new AbortController().signal, 'https://cdn.test/p.bin', temp, 1000, () => {})
      .then(
        () => null,
        (e: unknown) => e,
      );
    if (file) {
      expect(error).toBeNull();
      expect(store.files.get(temp)).toEqual(file);
    } else {
      // The refusal is an axios error that carries the 206 response, and the partial file is gone,
      // so no later attempt can resume from it.
      expect(isAxiosError(error) && error.response?.status).toBe(status);
      expect(await store.exists(temp)).toBe(false);
    }
  });
});
