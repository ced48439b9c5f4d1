import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installChain } from '../ChainStep';
import { AliyunInterceptor, speechGatewayReply } from './AliyunInterceptor';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
const { logs } = await import('@/foundation/log');

describe('AliyunInterceptor', () => {
  const answering =
    (status: number): AxiosAdapter =>
    async (config) => {
      const response = { data: { status }, status, statusText: '', headers: {}, config };
      if (config.validateStatus && !config.validateStatus(status)) {
        throw new AxiosError(`status ${status}`, 'ERR_BAD_REQUEST', config, null, response);
      }
      return response;
    };
  const clientFor = (status: number) =>
    installChain(axios.create({ adapter: answering(status) }), [new AliyunInterceptor(() => 'nls-gateway')]);

  it.each([
    ['http://nls-gateway.test/stream/v1/FlashRecognizer', 400, true],
    ['http://nls-gateway.test/stream/v1/FlashRecognizer', 200, true],
    ['http://nls-gateway.test/stream/v1/FlashRecognizer', 401, false],
    ['http://oss.test/config.json', 400, false],
  ])('%s answering %i is a response: %s', async (url, status, delivered) => {
    const result = clientFor(status).post(url);
    if (delivered) await expect(result).resolves.toMatchObject({ status });
    else await expect(result).rejects.toThrow(`status ${status}`);
  });

  it('logs the error body', async () => {
    vi.mocked(logs).mockClear();
    await expect(clientFor(401).post('http://nls-gateway.test/x')).rejects.toThrow();
    expect(logs).toHaveBeenCalledWith('err.response?.statusCode  {"status":401}');
  });

  it.each([
    ['http://gw.test/nls-gateway/x', 400, 'nls-gateway', true],
    ['http://gw.test/nls-gateway/x', 401, 'nls-gateway', false],
    ['http://gw.test/other/x', 400, 'nls-gateway', false],
    ['http://gw.test/nls-gateway/x', 400, '', false],
    ['http://gw.test/other/x', 204, 'nls-gateway', true],
  ])('speechGatewayReply(%s, %i) with label "%s": %s', (url, status, label, reply) => {
    expect(speechGatewayReply(url, status, label)).toBe(reply);
  });
});
