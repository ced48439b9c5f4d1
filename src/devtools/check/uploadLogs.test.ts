/*
 * Runs uploadLogs against an in-memory file system, with a fake log, upload and toast that write
 * into one shared event list. That list lets a single assertion check the order of steps across
 * all of them. The two cases differ in whether the upload returns addresses, which decides if the
 * files are deleted.
 */
import type { FileWriteLog } from '@/foundation/log';
import { AppTranslate, tr } from '@/i18n';
import { MemoryFileSystem } from '@/platform/fs';
import { FileWriteLogExt } from './uploadLogs';

const LOG = '/data/user/0/app/files/logs/app.log';
const SHOT = '/data/user/0/app/cache/videoTemp/app_check_1.png';

beforeAll(() => AppTranslate.setLocale('zh_CN'));

describe('FileWriteLogExt.uploadLogs', () => {
  // The expected toast is a function because this table is built before beforeAll sets the locale;
  // tr must run inside the test.
  it.each([
    [
      'a successful upload deletes the files',
      ['https://oss.test/a.log', 'https://oss.test/b.png'],
      () => 'success Upload successful',
      [],
    ],
    ['a failed upload keeps the files', [], () => `failure ${tr('failure')}`, [LOG, SHOT]],
  ])('%s', async (_case, urls, toast, kept) => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes(LOG, new Uint8Array([1]));
    await fs.writeBytes(SHOT, new Uint8Array([2]));
    const events: string[] = [];
    // The cast goes through unknown because the fake has only the two members this test supplies.
    const log = { filePath: LOG, flush: async () => void events.push('flush') } as unknown as FileWriteLog;
    const upload = vi.fn(async () => (events.push('upload'), urls));
    await FileWriteLogExt.uploadLogs([SHOT], {
      log: () => log,
      upload,
      fs: () => fs,
      toast: {
        showLoading: (text) => void events.push(`loading ${text}`),
        showSuccess: (text) => void events.push(`success ${text}`),
        showFailure: (text) => void events.push(`failure ${text}`),
        clear: () => void events.push('clear'),
      },
    });
    // the log goes first, privately, once everything written so far is in it
    expect(upload.mock.calls).toEqual([[[LOG, SHOT], { type: 'feedback', aclModel: 'private' }]]);
    // The loading toast has to be cleared before the result is shown.
    expect(events).toEqual(['flush', 'loading Uploading logs...', 'upload', 'clear', toast()]);
    // Collected in the order LOG, SHOT, which the kept lists must follow.
    const left = [];
    for (const path of [LOG, SHOT]) if (await fs.exists(path)) left.push(path);
    expect(left).toEqual(kept);
  });
});
