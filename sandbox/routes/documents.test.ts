/*
 * Checks that the addresses named in the Chinese and English text tables can be served by the
 * sandbox. Table values start with the configured host, so the tests cut that part off and request
 * the rest from the sandbox under /oss-config. Pages go through one shared helper that also loads
 * their pictures, while audio clips are checked by their bytes.
 */
import { describe, expect, it } from 'vitest';
import { en_US } from '@/i18n/table/en_US';
import { tableSettings } from '@/i18n/table/tableSettings';
import { zh_CN } from '@/i18n/table/zh_CN';
import { loopbackSandbox } from '../loopbackTestKit';

/**
 * Created at module level, but its sandbox address is read only inside the tests.
 */
const kit = loopbackSandbox();

/** The addresses on the configuration host that the text tables name, media clips aside. */
const documentKeys = (table: Record<string, string>) =>
  Object.entries(table)
    .filter(([, value]) => value.startsWith(`${tableSettings.ossHost}/`) && !/\.(mp3|wav|m4a)$/.test(value))
    .map(([key, value]) => [key, value.slice(tableSettings.ossHost.length)] as const);

describe('the documents of the text tables', () => {
  // Built while the tests are being collected, because it.each needs its rows then. A key present
  // in both tables gives two rows, one per language.
  const documents = [...documentKeys(zh_CN), ...documentKeys(en_US as Record<string, string>)];

  it('include the terms, privacy and splash policy in both languages', () => {
    const keys = documents.map(([key]) => key);
    for (const key of ['gwy_urlTermsOfService', 'gwy_urlPrivacyPolicy', 'gwy_urlSplashPolicy'])
      expect(keys.filter((k) => k === key)).toHaveLength(2);
    // Counts distinct paths, since two keys or languages may point to the same document.
    expect(new Set(documents.map(([, path]) => path)).size).toBeGreaterThanOrEqual(7);
  });

  it.each(documents)('%s answers HTML whose every picture loads (%s)', async (_key, path) => {
    await expectPage(`${kit.sandbox.url}/oss-config${path}`);
  });

  it('every guide clip the tables name answers a short MP3 of its own', async () => {
    const clips = [zh_CN, en_US as Record<string, string>].flatMap((table) =>
      Object.entries(table).filter(([key]) => /^guide_\w+_mp3$/.test(key)).map(([, url]) => url),
    );
    expect(clips).toHaveLength(8);
    const bodies = await Promise.all(
      clips.map(async (url) => {
        // Starts the cut 11 characters before the host's end, the length of "/oss-config". A host
        // ending in that segment thus keeps it, and /oss-config/a.mp3 is requested from the
        // sandbox.
        const reply = await fetch(`${kit.sandbox.url}${url.slice(tableSettings.ossHost.length - '/oss-config'.length)}`);
        expect([reply.status, reply.headers.get('content-type')], url).toEqual([200, 'audio/mpeg']);
        // The raw bytes are kept for the frame check below: a frame starts with 0xff and a byte
        // whose top three bits are set, for example 0xfb & 0xe0 = 0xe0.
        return Buffer.from(await reply.arrayBuffer());
      }),
    );
    // MPEG audio frames (no tags), each clip its own recording and under 40 kB
    for (const body of bodies) expect([body[0], body[1]! & 0xe0, body.length < 40_000]).toEqual([0xff, 0xe0, true]);
    expect(new Set(bodies.map((body) => body.toString('base64'))).size).toBe(8);
  });

  it('"关于我们" opens the website the stand-in serves, whose every link answers a page', async () => {
    const website = new URL(zh_CN.app_website);
    // Both languages must name the same address, written in the normalised form that URL produces.
    // Only its path is used next, as the test sandbox has its own origin.
    expect([website.origin, website.href]).toEqual(['http://127.0.0.1:8787', en_US.app_website]);
    const html = await expectPage(`${kit.sandbox.url}${website.pathname}`);
    const links = [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map(([, href]) => href!);
    expect(links.length).toBeGreaterThanOrEqual(5);
    // Links are fetched exactly as written, so they have to be absolute; fetch in Node rejects a
    // relative address.
    for (const href of links) await expectPage(href);
  });
});

/** The page at `url` is HTML and every picture on it loads; its HTML. */
async function expectPage(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status, url).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await response.text();
  const pictures = [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map(([, src]) => src!);
  // Without this, a page with no pictures would pass because the loop below would have nothing to
  // check.
  expect(pictures.length).toBeGreaterThan(0);
  for (const src of pictures) {
    // Relative sources are resolved against response.url, the address after any redirects, as a
    // browser would do.
    const picture = await fetch(new URL(src, response.url));
    expect(picture.status, src).toBe(200);
    expect(picture.headers.get('content-type'), src).toMatch(/^image\//);
    expect((await picture.arrayBuffer()).byteLength, src).toBeGreaterThan(100);
  }
  return html;
}
