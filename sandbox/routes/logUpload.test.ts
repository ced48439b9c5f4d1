/*
 * Runs the log upload end to end: a real log writer and upload tool over an in-memory file system
 * send objects to the sandbox's storage, and the results are read back through its control route.
 * Before each test a new user, file system, log and toast list are set up, and the helpers read
 * those shared variables when they are called. The cases check what gets stored, which toasts
 * appear and in what order, and whether the local files survive.
 */
import 'fake-indexeddb/auto';
import { Clients } from '@/net';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { FileWriteLog } from '@/foundation/log';
import { OssUplaod, type StsSource } from '@/foundation/oss';
import { AppTranslate } from '@/i18n';
import { MemoryFileSystem } from '@/platform/fs';
import { FileWriteLogExt, type UploadLogsDeps } from '@/devtools/check/uploadLogs';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { mintToken } from '../backendState';

vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();
const kit = loopbackSandbox();
const SHOT = '/data/user/0/app/files/videoTemp/app_check_2026-01-01_10-00-00-000.png';
let token: string;
let fs: MemoryFileSystem;
let log: FileWriteLog;
let toasts: string[];

interface StoredObject {
  key: string;
  size: number;
  acl: string;
}

/**
 * Without a body this reads the bearer's stored objects; with one it posts a setting, such as the
 * number of uploads to refuse.
 */
async function control(body?: Record<string, unknown>): Promise<{ objects: StoredObject[] }> {
  const response = await fetch(`${kit.sandbox.url}/__sandbox/oss`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { data: { objects: StoredObject[] } }).data;
}

function deps(): UploadLogsDeps {
  const api = new Clients(kit.owner);
  const sts: StsSource = { uploadToken: (type) => api.uploadToken(type) as ReturnType<StsSource['uploadToken']> };
  const oss = new OssUplaod({ sts, fs: () => fs, imageCache: new UrlFileCache('img', { fileSystem: () => fs }) });
  // Records each toast as one string, "kind:text" or just the kind when no text is given, so a
  // single toEqual checks texts and order together.
  const note = (kind: string) => (text?: string) => void toasts.push(text === undefined ? kind : `${kind}:${text}`);
  return {
    log: () => log,
    upload: (paths, options) => oss.upLoadOss(paths, options),
    fs: () => fs,
    toast: { showLoading: note('loading'), showSuccess: note('success'), showFailure: note('failure'), clear: note('clear') },
  };
}

beforeAll(() => AppTranslate.setLocale('zh_CN'));
beforeEach(async () => {
  // a user of its own per test: the listing and the refusals are the bearer's
  token = mintToken(kit.sandbox.state, `u-logs-${Math.random().toString(36).slice(2, 8)}`);
  // The app's uploads and control() must use the same token, or the listing would belong to
  // another user.
  await storeToken(token);
  fs = new MemoryFileSystem();
  // The no-op startTimer keeps timer-driven work from running in the middle of a test.
  log = FileWriteLog.resetForTests({ fileSystem: () => fs, startTimer: () => {} });
  await log.init();
  toasts = [];
  // Holds one sample each of a token, an account and a phone number for the masking case.
  log.wPrint('启动 {"token":"tk-123456","account":"alice_2024"} 用户 13812345678');
});

describe('uploadLogs to the stand-in object storage', () => {
  it('without a screenshot: one private ".log" object, masked; success deletes the log file', async () => {
    await FileWriteLogExt.uploadLogs([], deps());
    const { objects } = await control();
    expect(objects.map((o) => [o.key.split('.').pop(), o.acl])).toEqual([['log', 'private']]);
    expect(toasts).toEqual(['loading:Uploading logs...', 'clear', 'success:Upload successful']);
    expect(await fs.exists(log.filePath!)).toBe(false);
  });

  it('with a screenshot: the log first, then the picture, both private; both files deleted', async () => {
    await fs.writeBytes(SHOT, new Uint8Array([137, 80, 78, 71]));
    const upload = vi.fn(deps().upload);
    await FileWriteLogExt.uploadLogs([SHOT], { ...deps(), upload });
    // The order is checked on the call's path argument, since the listing below is sorted and says
    // nothing about it.
    expect(upload.mock.calls[0][0]).toEqual([log.filePath, SHOT]);
    const { objects } = await control();
    expect(objects.map((o) => [o.key.split('.').pop(), o.acl]).sort()).toEqual([
      ['log', 'private'],
      ['png', 'private'],
    ]);
    expect([await fs.exists(log.filePath!), await fs.exists(SHOT)]).toEqual([false, false]);
  });

  it('a refused upload shows "failure" and keeps both files', async () => {
    await fs.writeBytes(SHOT, new Uint8Array([1]));
    // Two files are sent, so two refusals are needed to stop both.
    await control({ refuseUploads: 2 });
    await FileWriteLogExt.uploadLogs([SHOT], deps());
    expect(toasts).toEqual(['loading:Uploading logs...', 'clear', 'failure:失败']);
    expect([await fs.exists(log.filePath!), await fs.exists(SHOT)]).toEqual([true, true]);
  });

  it('the uploaded log holds the token, the account and the phone number masked', async () => {
    const uploaded: string[] = [];
    const base = deps();
    await FileWriteLogExt.uploadLogs([], {
      ...base,
      // The log has to be read here, before the real upload, because a successful run deletes it.
      upload: async (paths, options) => {
        uploaded.push((await fs.readText(paths[0])) ?? '');
        return base.upload(paths, options);
      },
    });
    // The account keeps its first three and last four characters, the phone number likewise; the
    // token is replaced whole.
    expect(uploaded[0]).toContain('{"token":"***","account":"ali****2024"} 用户 138****5678');
    expect(uploaded[0]).not.toMatch(/tk-123456|alice_2024|13812345678/);
  });
});
