/*
 * Exercises the app's media code in a real browser: picture compression and upload, the file
 * picker, the audio player, the file system and Lottie drawing. withApp opens the app and stores a
 * new session token, then each test calls a flow of the harness that window.__appTest.media()
 * loads inside the page. The flows return plain values, which the tests assert in Node, or leave
 * elements in the document for the tests to look at.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, sandboxUrl, type AppSession } from './browser';

/** Opens the app, waits for its first view, runs the body and checks for uncaught page errors. */
async function withApp(body: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const session = (await (await fetch(`${sandboxUrl()}/__sandbox/session`, { method: 'POST' })).json()) as {
      data: { token: string };
    };
    // The function runs in the page and cannot see variables of this process, so the token is
    // handed over as an argument.
    await app.page.evaluate(
      (token) => window.__appTest!.stores.write('user_container', 'user_token', token),
      session.data.token,
    );
    await body(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

const MAX_BYTES = 1_500_000;

test('a large picture is compressed under its limit, uploaded, read back through a signed URL and shown', () =>
  withApp(async (app) => {
    const result = await app.page.evaluate(async (max) => {
      const media = await window.__appTest!.media();
      return media.uploadFlow(3200, 2400, max);
    }, MAX_BYTES);
    // Guards the premise: a source already under the limit would say nothing about compression.
    assert.ok(
      result.sourceBytes > MAX_BYTES,
      `the generated picture (${result.sourceBytes} bytes) is over the limit`,
    );
    assert.ok(result.compressedPath?.includes('/image_upload_tmp/'), 'a compressed copy was written');
    assert.ok(result.compressedBytes <= MAX_BYTES, `compressed to ${result.compressedBytes} bytes`);
    // The longer side is what is bounded, so 2600 x 1950 would pass for this 4:3 picture.
    assert.equal(
      Math.max(result.width, result.height) <= 2600,
      true,
      `scaled to ${result.width} x ${result.height}`,
    );
    assert.equal(result.urls.length, 1);
    // The path is built from the upload's type and id, then digits and the source's file name,
    // which the compressed copy keeps.
    assert.match(
      result.urls[0],
      /^https:\/\/qurel-sandbox\.localhost:\d+\/qurel-oss\/multi-modal\/e2e_answer\/\d+_e2e_big\.png$/,
    );
    assert.equal(result.signed.length, 1);

    // Fetched from Node without an Authorization header, so the signed URL alone has to grant the
    // read of the private object.
    const res = await fetch(result.signed[0]);
    assert.equal(res.status, 200);
    assert.equal((await res.arrayBuffer()).byteLength, result.compressedBytes);

    const img = app.page.getByTestId('media-harness').getByTestId('image-bitmap');
    await img.waitFor({ state: 'visible' });
    // A visible img element may still be loading; a natural width above zero shows that the
    // picture was decoded.
    await app.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="media-harness"] img') as HTMLImageElement | null;
      return !!el && el.complete && el.naturalWidth > 0;
    });
    // The natural width is that of the compressed file, not the 200 the view is given for display.
    const natural = await img.evaluate((el) => (el as HTMLImageElement).naturalWidth);
    assert.equal(natural, result.width);
  }));

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the browser picker copies chosen pictures into the app files, trimmed to the maximum count', () =>
  withApp(async (app) => {
    const chooser = app.page.waitForEvent('filechooser');
    // Left unawaited, because the pick settles only after the files are set below; awaiting it
    // here would block the test.
    const picking = app.page.evaluate(async () => (await window.__appTest!.media()).pick(2));
    await (
      await chooser
    ).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
    const assets = await picking;
    // Three files are offered with a maximum of two, so the first two remain in order, with sizes
    // read from the app's files.
    assert.deepEqual(
      assets.map((a) => [a.name, a.bytes]),
      [
        ['a.png', PNG.length],
        ['b.png', PNG.length],
      ],
    );
  }));

test('the shared player plays a device file and a signed URL, and reports a missing file as finished', () =>
  withApp(async (app) => {
    const { local, remote, missing } = await app.page.evaluate(async () =>
      (await window.__appTest!.media()).playFlow(),
    );
    // The clip is 400 ms of silence, so a duration between 350 and 450 ms is accepted.
    assert.ok(
      local.duration !== null && Math.abs(local.duration - 400) < 50,
      `clip duration ${local.duration}`,
    );
    assert.equal(local.playing, true);
    assert.equal(local.rate, 2, 'played at double speed');
    assert.ok(
      remote.duration !== null && Math.abs(remote.duration - 400) < 50,
      `remote duration ${remote.duration}`,
    );
    // The harness waits for onFinished on every play, so getting a result at all shows that the
    // missing file was reported as finished.
    assert.equal(missing.duration, null);
  }));

test('the file system keeps folders, appends and renames in the Origin Private File System', () =>
  withApp(async (app) => {
    const result = await app.page.evaluate(async () => (await window.__appTest!.media()).fsRoundTrip());
    // The text is "one" with " two" appended, read after the rename to c.txt; the listing was
    // taken before c.txt was removed, and size 3 is that of sub/b.bin.
    assert.deepEqual(result, {
      listed: ['c.txt', 'sub'],
      stat: 'directory',
      text: 'one two',
      gone: true,
      size: 3,
    });
    const granted = await app.page.evaluate(async () => (await window.__appTest!.media()).microphoneCheck());
    assert.equal(granted, true, 'the fake media UI grants the microphone');
  }));

test('LottieView draws an animation file with the lazily loaded player, runs none of its scripts, and shows the empty picture otherwise', () =>
  withApp(async (app) => {
    await app.page.evaluate(async () => (await window.__appTest!.media()).lottieFlow());
    await app.page
      .getByTestId('lottie-good')
      .locator('[data-testid="lottie-view"] svg')
      .waitFor({ state: 'attached' });
    // The same animation saved with a .txt suffix, which gets the empty picture instead of a
    // drawing.
    await app.page.getByTestId('lottie-bad').getByTestId('image-empty').waitFor({ state: 'attached' });
    // an animation's script expression is never run: the player has no expression engine
    await app.page
      .getByTestId('lottie-expr')
      .locator('[data-testid="lottie-view"] svg')
      .waitFor({ state: 'attached' });
    // An absence cannot be awaited, so the animation gets 300 ms in which a script would have had
    // time to set the marker.
    await app.page.waitForTimeout(300);
    assert.equal(
      await app.page.evaluate(
        () => (globalThis as { __lottieExpressionRan?: boolean }).__lottieExpressionRan,
      ),
      undefined,
    );
  }));
