/*
 * Checks ResLoader with a fake fetch passed to its constructor, so no request leaves the test.
 */
import { ResLoader } from './ResLoader';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

describe('ResLoader', () => {
  it('reads the editor page asset, and gives "" when it is missing', async () => {
    const asked: string[] = [];
    // The comma expression notes the requested address, then returns the response as its value.
    const page = new ResLoader(async (url) => (asked.push(String(url)), new Response('<html>editor</html>')));
    expect(await page.loadString()).toBe('<html>editor</html>');
    expect(asked[0]).toMatch(/assets\/html\/javascript_handler\.html$/);
    // An error status and a rejected fetch must both resolve to an empty string rather than throw.
    expect(await new ResLoader(async () => new Response('', { status: 404 })).loadString()).toBe('');
    expect(await new ResLoader(async () => Promise.reject(new TypeError('offline'))).loadString()).toBe('');
  });

  it('names the guide picture', () => {
    expect(new ResLoader().path).toBe('assets/image/guide/que_player_right.webp');
  });
});
