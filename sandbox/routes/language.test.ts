/*
 * Sends requests to the language routes through the app object's own request method, not through
 * fetch. A fresh app carries fresh pack versions and texts, so cases that bump a pack stay
 * independent.
 */
import { createSandboxApp } from '../createSandbox';
import { createState, readSettings } from '../state';

/**
 * Two calls give two separate states, so a test that bumps and then reads must keep one host for
 * both.
 */
const app = () => createSandboxApp(createState(readSettings(), true));
const base = '/oss-config/config/language';

describe('stand-in language host', () => {
  it.each([base, `${base}/dev`])('serves the list under %s', async (path) => {
    const response = await app().request(`${path}/lang_list.json`);
    const body = (await response.json()) as { data: Array<{ language_short: string }> };
    expect(body.data.map((e) => e.language_short)).toEqual(['zh-CN', 'en-US']);
  });

  it('serves the packs and answers 404 for an unknown one', async () => {
    const host = app();
    const en = (await (await host.request(`${base}/en_US.arb`)).json()) as Record<string, string>;
    expect(en.sandbox_pack_probe).toBe('Language pack updated');
    expect((await host.request(`${base}/fr_FR.arb`)).status).toBe(404);
    // A known code with another extension is refused too, because only names ending in ".arb"
    // resolve to a pack.
    expect((await host.request(`${base}/en_US.json`)).status).toBe(404);
  });

  it('bumps a pack version with new texts and refuses an unknown pack', async () => {
    const host = app();
    const bump = (body: unknown) =>
      host.request('/__sandbox/language/bump', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    expect((await bump({ code: 'xx' })).status).toBe(400);
    expect(await (await bump({ code: 'en_US', texts: { language: 'Languages' } })).json()).toEqual({
      code: 'en_US',
      version: 2,
    });
    const list = (await (await host.request(`${base}/lang_list.json`)).json()) as {
      data: Array<{ last_translation_pair_id: number }>;
    };
    // Only en_US was bumped, from 1 to 2; zh_CN keeps its starting 1.
    expect(list.data.map((e) => e.last_translation_pair_id)).toEqual([1, 2]);
    const en = (await (await host.request(`${base}/en_US.arb`)).json()) as Record<string, string>;
    expect(en.language).toBe('Languages');
  });
});
