/*
 * Checks `backgroundJsonAdapter` with stub transports in place of a network: which bodies reach
 * the decoder, and that the body of a failed request is decoded before the error is passed on.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { backgroundJsonAdapter } from './BackgroundJsonTransformer';

const config = {} as InternalAxiosRequestConfig;
const answer = (data: unknown, status = 200) => ({ data, status, statusText: '', headers: {}, config }) as AxiosResponse;

describe('backgroundJsonAdapter', () => {
  it.each([
    ['a JSON object', '{"code":200}', { code: 200 }],
    ['a JSON list', ' [1,2]', [1, 2]],
    ['plain text', 'hello', 'hello'],
    ['broken JSON', '{"code":', '{"code":'],
  ])('decodes %s once through the decoder', async (_label, text, expected) => {
    const decode = vi.fn(async (t: string) => {
      try {
        return JSON.parse(t);
      } catch {
        return t;
      }
    });
    const adapter = backgroundJsonAdapter(async () => answer(text), decode);
    expect((await adapter(config)).data).toEqual(expected);
    // Leading space is trimmed before the check, so ' [1,2]' counts one call and 'hello' none;
    // '{"code":' is tried once, fails to parse and stays text.
    expect(decode).toHaveBeenCalledTimes(text.trimStart().startsWith('{') || text.trimStart().startsWith('[') ? 1 : 0);
  });

  it('decodes the body of an HTTP error as well', async () => {
    const failing: AxiosAdapter = async () => {
      throw new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, answer('{"code":500,"msg":"x"}', 500));
    };
    // No decoder is passed, so this runs through the default `backgroundDecode`.
    await expect(backgroundJsonAdapter(failing)(config)).rejects.toMatchObject({ response: { data: { code: 500, msg: 'x' } } });
  });
});
