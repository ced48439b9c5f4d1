/*
 * Runs `installChain` on a real Axios instance with a stub adapter, while recording steps write
 * each pass into one shared list.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installChain, passThrough, type ChainStep } from './ChainStep';

function recorder(seen: string[], name: string): ChainStep {
  return {
    name,
    onRequest: (config) => (seen.push(`req ${name}`), config),
    onResponse: (response) => (seen.push(`res ${name}`), response),
    onError: async (error) => {
      seen.push(`err ${name}`);
      // Rethrowing keeps the promise rejected, which is why the next step's `onError` runs as
      // well.
      throw error;
    },
  };
}

describe('installChain', () => {
  it('passes requests, answers and errors through the steps in list order', async () => {
    const seen: string[] = [];
    let fail = false;
    const adapter: AxiosAdapter = async (config) => {
      if (fail) throw new AxiosError('down', 'ERR_NETWORK', config);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    const client = installChain(axios.create({ adapter }), [recorder(seen, '1'), passThrough('2'), recorder(seen, '3')]);
    await client.get('/x');
    expect(seen).toEqual(['req 1', 'req 3', 'res 1', 'res 3']);
    // Emptied in place because the recorders hold this same array; a new one would not receive
    // their entries.
    seen.length = 0;
    fail = true;
    await expect(client.get('/x')).rejects.toThrow('down');
    expect(seen).toEqual(['req 1', 'req 3', 'err 1', 'err 3']);
  });
});
