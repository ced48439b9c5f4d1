/*
 * Runs one failing request through the logging step and inspects the single line it writes. Only
 * `logs` is mocked; the masking and URL helpers stay real, so the assertions cover the actual
 * masked output.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installChain } from '../ChainStep';
import { LoggerInterceptor } from './LoggerInterceptor';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
const { logs, errorUrl } = await import('@/foundation/log');

const down: AxiosAdapter = async (config) => {
  // The error has to carry `config`, because the step takes the address, headers and body from it.
  throw new AxiosError('down', 'ERR_NETWORK', config);
};

describe('LoggerInterceptor', () => {
  beforeEach(() => vi.mocked(logs).mockClear());

  it('logs one line per failure with token headers and credential fields masked', async () => {
    const client = installChain(axios.create({ adapter: down, baseURL: 'http://api.test' }), [
      LoggerInterceptor.instance,
    ]);
    await expect(
      client.post(
        '/qurel/api/v2/user/login?token=QTOKEN9',
        { mobile: '13812345678', authCode: 'AC1234', wechatCode: 'WX777', code: '246810', name: '小蓝' },
        { headers: { Authorization: 'Bearer SECRET-TOKEN', 'X-NLS-Token': 'NLS999', language: 'cn' } },
      ),
    ).rejects.toThrow('down');
    expect(logs).toHaveBeenCalledTimes(1);
    const line = String(vi.mocked(logs).mock.calls[0]![0]);
    const url = errorUrl('http://api.test/qurel/api/v2/user/login?token=***');
    expect(line.startsWith(`[Network] Error Url: ${url}   header: {`)).toBe(true);
    // Pins the spacing of the line's template: three spaces before the body label, two at the end.
    expect(line).toMatch(/\} {3}参数: \{.*\} {2}$/);
    // The digits 12345678 end the full mobile number; its masked form keeps only 138 and 5678, so
    // they must not appear.
    expect(line).not.toMatch(/SECRET-TOKEN|NLS999|QTOKEN9|AC1234|WX777|246810|12345678/);
    expect(line).toContain('"mobile":"138****5678"');
    expect(line).toContain('"language":"cn"');
    expect(line).toContain('"name":"小蓝"');
  });
});
