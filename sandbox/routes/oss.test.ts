/*
 * Tests the upload tool, its URL signing and its download cache against the sandbox's object
 * storage. Credentials come from the signed core client of a user whose token was minted in the
 * same sandbox, and files live in an in-memory file system. One sandbox and one object store serve
 * all tests, so the store is emptied and its clock reset before each. Some cases go through the
 * tool, while others send raw requests to check what the storage side refuses by itself.
 */
import 'fake-indexeddb/auto';
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { Clients, HttpClientUtils } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { mintToken } from '../backendState';
import { FileWriteLog } from '@/foundation/log';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { OssUplaod, type StsSource } from '@/foundation/oss';
import { MemoryFileSystem } from '@/platform/fs';
import { createSandbox, type Sandbox } from '../createSandbox';
import { ossStore, type OssStore } from '../backendState';
import { fileHooks } from '@/foundation/file';

let sandbox: Sandbox;
let store: OssStore;
let fs: MemoryFileSystem;
let stsCalls: string[];
/** Credentials through the signed core client of a signed-in user, as the app asks for them. */
let signedSts: StsSource;
let bearer: string;

// Vitest hoists these mocks above the imports, so the app modules load with them already in place.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
  store = ossStore(sandbox.state);
  const users = await KvContainer.init(ContainerNames.user);
  // The token must come from this sandbox's state and be stored before the client asks for
  // credentials, or its requests would not belong to a known user.
  bearer = mintToken(sandbox.state);
  await users.write('user_token', bearer);
  const owner = new HttpClientUtils({
    appUri: () => sandbox.url,
    deps: { notices: { show: vi.fn(), resolveError: vi.fn() } },
    retryPauseMs: 20,
  });
  await owner.updateUri(sandbox.url);
  const api = new Clients(owner);
  signedSts = { uploadToken: (type) => api.uploadToken(type) as ReturnType<StsSource['uploadToken']> };
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Named objects cannot be overwritten, so leftovers would make a later test's upload of the same
  // id fail.
  store.objects.clear();
  // Expiry tests move this clock forward; without the reset, later credentials and signatures
  // would be judged by the moved time.
  store.now = () => Date.now();
  fs = new MemoryFileSystem();
  stsCalls = [];
  // An upper-case extension here and no extension below cover both ways a name is carried into the
  // key.
  await fs.writeBytes('/data/user/0/app/files/photo.JPG', new Uint8Array([1, 2, 3]));
  await fs.writeBytes('/data/user/0/app/files/README', new TextEncoder().encode('read me'));
});

/**
 * Builds a new upload tool over the current test's file system. The default source notes each use
 * type in stsCalls before asking the real one; a source passed in replaces it, and its calls are
 * not counted.
 */
function tool(sts?: StsSource) {
  const counting: StsSource = {
    uploadToken: (type) => {
      stsCalls.push(type);
      return signedSts.uploadToken(type);
    },
  };
  return new OssUplaod({
    sts: sts ?? counting,
    fs: () => fs,
    imageCache: new UrlFileCache('img', { fileSystem: () => fs }),
  });
}

const files = ['/data/user/0/app/files/photo.JPG', '/data/user/0/app/files/README'];
/**
 * Replacing this match with '' turns a returned URL into the object's key in the store.
 */
const HOST = /^https:\/\/qurel-sandbox\.localhost:\d+\//;

describe('upLoadOss against the stand-in', () => {
  it('without an id names objects by a UUID and the extension, and sends the default headers', async () => {
    // sortResult: false keeps input order, so urls[0] belongs to photo.JPG and urls[1] to README.
    const urls = await tool().upLoadOss(files, { sortResult: false });
    expect(stsCalls).toEqual(['feedback']);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(new RegExp(`${HOST.source}qurel-oss/feedback/[0-9a-f]{32}\\.JPG$`));
    // README has no extension, so its key ends in a bare dot.
    expect(urls[1]).toMatch(new RegExp(`${HOST.source}qurel-oss/feedback/[0-9a-f]{32}\\.$`));
    const stored = [...store.objects.values()];
    expect(stored.map((o) => [o.storageClass, o.acl])).toEqual([
      ['Standard', 'default'],
      ['Standard', 'default'],
    ]);
    // the two PUTs run at the same time: the photo's object is found by its key
    expect(store.objects.get(urls[0].replace(HOST, ''))?.contentType).toBe('image/jpeg');
  });

  it.each([
    ['an id', 'answer_42', 'answer_42/'],
    ['"NULL" as no id', 'NULL', null],
  ])('with %s', async (_name, id, folder) => {
    const urls = await tool().upLoadOss(files, { id, type: 'multi-modal', aclModel: 'private' });
    if (folder) {
      // The default result is sorted, not in input order: "README" precedes "photo.JPG" because
      // upper-case letters sort before lower-case ones.
      expect(urls.map((u) => u.replace(HOST, ''))).toEqual([
        `qurel-oss/multi-modal/${folder}README`,
        `qurel-oss/multi-modal/${folder}photo.JPG`,
      ]);
    } else {
      // The string "NULL" makes no folder: the names are 32 hex digits, as without an id.
      expect(urls.every((u) => /multi-modal\/[0-9a-f]{32}\./.test(u))).toBe(true);
    }
    // With these options the class is IA and the ACL private, against Standard and default when
    // neither type nor ACL is given.
    expect([...store.objects.values()].map((o) => [o.storageClass, o.acl])).toEqual([
      ['IA', 'private'],
      ['IA', 'private'],
    ]);
  });

  it('a second upload of the same id and name is refused (no overwrite) and gives []', async () => {
    expect(await tool().upLoadOss([files[0]], { id: 'a1' })).toHaveLength(1);
    // New bytes under the same name make this a true overwrite; the retry case below shows that
    // identical bytes are accepted.
    await fs.writeBytes(files[0], new Uint8Array([9]));
    expect(await tool().upLoadOss([files[0]], { id: 'a1' })).toEqual([]);
    expect([...store.objects.values()][0].bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("refuses the user's next uploads by the switch; a retry of a partly stored batch passes with the same bytes", async () => {
    const control = (body: unknown, token = bearer) =>
      fetch(`${sandbox.url}/__sandbox/oss`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    expect((await control({ refuseUploads: -1 })).status).toBe(400);
    expect((await control({ refuseUploads: 1 }, 'sbx.nobody')).status).toBe(401);
    expect((await control({ refuseUploads: 1 })).status).toBe(200);
    // One refusal is enough to turn the whole batch into [], even though the other file's PUT is
    // let through.
    expect(await tool().upLoadOss(files, { id: 'r1', type: 'multi-modal' })).toEqual([]);
    // the other object of the batch lands
    await vi.waitFor(() => expect(store.objects.size).toBe(1));
    // One object is already stored with the same bytes, so its repeat passes and both URLs come
    // back.
    expect(await tool().upLoadOss(files, { id: 'r1', type: 'multi-modal' })).toHaveLength(2);
    const seen = await fetch(`${sandbox.url}/__sandbox/oss`, { headers: { Authorization: `Bearer ${bearer}` } });
    const { data } = (await seen.json()) as { data: { refuseUploads: number; objects: Array<{ key: string }> } };
    // The single refusal was used up by the first batch, bringing the count from 1 to 0.
    expect(data.refuseUploads).toBe(0);
    expect(data.objects.map((o) => o.key).sort()).toEqual([
      'qurel-oss/multi-modal/r1/README',
      'qurel-oss/multi-modal/r1/photo.JPG',
    ]);
  });

  it('an empty credential map gives [] with "path is empty"', async () => {
    // The result [] looks the same for every failure, so the log message is what tells this cause
    // from the others.
    const wPrint = vi.spyOn(FileWriteLog.instance, 'wPrint');
    expect(await tool({ uploadToken: async () => ({}) }).upLoadOss(files)).toEqual([]);
    expect(wPrint.mock.calls.map((c) => c[0])).toContain('upLoadOss error: path is empty');
    wPrint.mockRestore();
  });

  it.each([
    ['an id with a slash', { id: '../x' }],
    ['an id that is too long', { id: 'a'.repeat(65) }],
    ['a use type with a slash', { type: 'a/b' }],
  ])('refuses %s before any request', async (_name, options) => {
    // Bad options end in an empty result, not in a thrown error, and nothing reaches the store.
    expect(await tool().upLoadOss(files, options)).toEqual([]);
    expect(store.objects.size).toBe(0);
  });

  it.each([
    ['a file named ".."', '/data/user/0/app/files/..'],
    ['a name with a backslash and control characters', '/data/user/0/app/files/a\\b\u0001.png'],
  ])('with an id, %s', async (_name, path) => {
    await fs.writeBytes(path, new Uint8Array([1]));
    const urls = await tool().upLoadOss([path], { id: 'x1' });
    // ".." leaves no usable name and uploads nothing. For the other path, everything up to the
    // backslash and the control character are dropped, giving "b.png".
    if (path.endsWith('..')) expect(urls).toEqual([]);
    else expect(urls[0]).toMatch(/\/x1\/b\.png$/);
  });
});

describe('signed URLs', () => {
  it('gives one signed URL per input in input order, accepted until they expire', async () => {
    // Input order is kept, so a is the photo and b is README; the checks below rely on that.
    const [a, b] = await tool().upLoadOss(files, { type: 'multi-modal', sortResult: false });
    const signed = await tool().getSignUrlList([b, a, b], { expireSeconds: 60 });
    expect(signed).toHaveLength(3);
    // The same input gives the same signed URL within one call.
    expect(signed[0]).toBe(signed[2]);
    expect(new TextDecoder().decode(await (await fetch(signed[0])).arrayBuffer())).toBe('read me');
    expect((await fetch(signed[1])).status).toBe(200);
    // The URLs last 60 seconds, so 61 seconds ahead is just past the limit; the same URL was
    // accepted a moment before.
    store.now = () => Date.now() + 61_000;
    const late = await fetch(signed[1]);
    expect(late.status).toBe(403);
    expect(await late.text()).toContain('<Code>AccessDenied</Code>');
  });

  it('a tampered signature gets 403 SignatureDoesNotMatch in the XML error form', async () => {
    const [a] = await tool().upLoadOss([files[0]], { type: 'multi-modal' });
    const [signed] = await tool().getSignUrlList([a]);
    const url = new URL(signed);
    // Only the first four characters change, so the signature keeps its length and the other
    // parameters stay valid.
    url.searchParams.set('Signature', 'AAAA' + url.searchParams.get('Signature')!.slice(4));
    const res = await fetch(url);
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toContain('application/xml');
    expect(await res.text()).toMatch(/<Error>[\s\S]*<Code>SignatureDoesNotMatch<\/Code>/);
  });

  it('signs only objects of the bucket under the use type\'s path; any other URL comes back as given', async () => {
    const [feedback] = await tool().upLoadOss([files[0]], {});
    const [own] = await tool().upLoadOss([files[1]], { type: 'multi-modal' });
    const origin = new URL(own).origin;
    // Each entry misses the signing condition in one way: use type, host, scheme, a path that
    // climbs out in plain or encoded form, a folder that merely begins with the same letters, or
    // no URL at all.
    const others = [
      feedback, // another use type's object, with interview credentials
      own.replace(origin, 'https://evil.example'),
      own.replace('https:', 'http:'),
      `${origin}/qurel-oss/multi-modal/../feedback/${feedback.split('/').pop()}`,
      `${origin}/qurel-oss/multi-modal/%2e%2e/feedback/x.png`,
      `${origin}/qurel-oss/multi-modal-other/x.png`,
      'not a url',
    ];
    const signed = await tool().getSignUrlList([own, ...others]);
    // Inputs that are not signed keep their position and text, so callers can still match results
    // to inputs by index.
    expect(signed.slice(1)).toEqual(others);
    expect((await fetch(signed[0])).status).toBe(200);
    // The feedback object does exist; a plain request for it is refused because it carries no
    // signature.
    expect((await fetch(feedback.replace(/^https:\/\/[^/]+/, sandbox.url))).status).toBe(403);
  });

  it('an empty list gives [] without credentials', async () => {
    expect(await tool().getSignUrlList([])).toEqual([]);
    // The early return comes before the credential request, so no use type was noted.
    expect(stsCalls).toEqual([]);
  });
});

describe('the object service checks', () => {
  it.each([
    ['no authorization', {}, 'AccessDenied'],
    ['an unknown key', { authorization: 'OSS STS.nope:abc' }, 'InvalidAccessKeyId'],
  ])('a PUT with %s is refused', async (_name, headers, code) => {
    // Sent with bare fetch, so the answer shows the storage side's own check and not the upload
    // tool's.
    const res = await fetch(`${sandbox.url}/qurel-oss/feedback/x.txt`, { method: 'PUT', body: 'x', headers });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('credentials of one use type cannot write under another prefix', async () => {
    const feedback = await signedSts.uploadToken('feedback');
    // The keys are genuine feedback credentials and only the path is swapped, so the refusal must
    // come from comparing the grant with the object key.
    const crossing: StsSource = { uploadToken: async () => ({ ...feedback, path: 'qurel-oss/multi-modal' }) };
    expect(await tool(crossing).upLoadOss([files[0]])).toEqual([]);
    expect(store.objects.size).toBe(0);
  });

  it('expired credentials are refused', async () => {
    const issued = await signedSts.uploadToken('feedback');
    // One second past the grant's lifetime. The "abc" signature is wrong as well, yet the code
    // names the key, so the key is looked up before the signature is compared.
    store.now = () => Date.now() + store.grantMs + 1000;
    const res = await fetch(`${sandbox.url}/qurel-oss/feedback/x.txt`, {
      method: 'PUT',
      body: 'x',
      headers: { authorization: `OSS ${String(issued.accessKey)}:abc` },
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>InvalidAccessKeyId</Code>');
  });

  it('the STS endpoint refuses unsigned requests and a bad use type', async () => {
    const res = await fetch(`${sandbox.url}/qurel/api/v1/file/sts?usedType=feedback`);
    expect(res.status).toBe(403);
    // Through the client a refused use type comes back as an empty map, the same value that makes
    // an upload end with "path is empty".
    expect(await signedSts.uploadToken('../x')).toEqual({});
  });
});

describe('downloadFileFromOss', () => {
  it('downloads once into the picture cache, then serves the copy valid by the server clock', async () => {
    const [url] = await tool().upLoadOss([files[1]], { type: 'multi-modal' });
    const oss = tool();
    const path = await oss.downloadFileFromOss(url);
    expect(new TextDecoder().decode((await fs.readBytes(path!))!)).toBe('read me');
    // Cleared after the first download, so the final check proves that the second one asked for no
    // credentials.
    stsCalls = [];
    const base = Date.now();
    // The two clocks disagree on purpose: the file hook says 29 days have passed, Date.now says
    // 400. The copy is still served, so its age is taken from the hook.
    fileHooks.use({ now: () => base + 29 * 86_400_000 });
    vi.spyOn(Date, 'now').mockReturnValue(base + 400 * 86_400_000);
    expect(await oss.downloadFileFromOss(url)).toBe(path);
    vi.restoreAllMocks();
    // Both replaced clocks reach beyond this test, so they are put back before it ends.
    fileHooks.reset();
    expect(stsCalls).toEqual([]);
  });

  it('takes a header-signed GET with the response parameters a browser client adds, signed over them', async () => {
    const [url] = await tool().upLoadOss([files[1]], { type: 'multi-modal' });
    const key = new URL(url).pathname.slice(1);
    const grant = (await signedSts.uploadToken('multi-modal')) as Record<string, string>;
    const date = new Date().toUTCString();
    const get = (resource: string) => {
      // The lines are the method, empty MD5 and content type, the date, the x-oss- headers in
      // alphabetical order and the resource; changing the order or dropping an empty line gives
      // another signature.
      const toSign = ['GET', '', '', date, `x-oss-date:${date}`, `x-oss-security-token:${grant.secureToken}`, resource];
      const signature = createHmac('sha1', grant.accessSecret).update(toSign.join('\n')).digest('base64');
      return fetch(`${sandbox.url}/${key}?response-cache-control=no-cache`, {
        headers: {
          authorization: `OSS ${grant.accessKey}:${signature}`,
          'x-oss-date': date,
          'x-oss-security-token': grant.secureToken,
        },
      });
    };
    // The request is the same both times and only the signed resource differs: leaving out the
    // response parameter gives 403, including it gives 200.
    expect((await get(`/${store.bucket}/${key}`)).status).toBe(403);
    const signedOver = await get(`/${store.bucket}/${key}?response-cache-control=no-cache`);
    expect(signedOver.status).toBe(200);
    expect(await signedOver.text()).toBe('read me');
  });

  it('gives null for a missing object', async () => {
    // The URL is well formed but nothing is stored under its key; the failed fetch shows as null
    // and does not throw.
    expect(
      await tool().downloadFileFromOss('https://qurel-sandbox.localhost/qurel-oss/multi-modal/none.png'),
    ).toBeNull();
  });
});
