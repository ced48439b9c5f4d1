/*
 * Runs URL signing with a stubbed credentials source, then checks the signed URL's form and that
 * console.warn got no message naming refreshSTSToken.
 */
import { OssUplaod } from './OssUplaod';

const CREDENTIALS = {
  accessKey: 'STS.key',
  accessSecret: 'secret',
  secureToken: 'token',
  endpoint: 'oss-cn-hangzhou.aliyuncs.com',
  bucket: 'qurel-app',
  path: 'multi-modal/u1',
};

describe('OssUplaod clients', () => {
  it('signs with the fetched credentials and builds each client without the library warning about refreshes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const oss = new OssUplaod({ sts: { uploadToken: async () => CREDENTIALS } });
      // The key must lie below the credentials' path on the bucket's host; otherwise the URL would
      // come back unsigned.
      const url = 'https://qurel-app.oss-cn-hangzhou.aliyuncs.com/multi-modal/u1/a.jpg';
      const [first] = await oss.getSignUrlList([url]);
      // A second call builds a second client, so the warning check covers both.
      await oss.getSignUrlList([url]);
      expect(first).toMatch(/^https:\/\/qurel-app\.oss-cn-hangzhou\.aliyuncs\.com\/multi-modal\/u1\/a\.jpg\?/);
      expect(first).toContain('security-token=token');
      expect(warn.mock.calls.filter(([text]) => String(text).includes('refreshSTSToken'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});
