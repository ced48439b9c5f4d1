/*
 * Records, plays and uploads sound from a bundle page inside a web view, through the same bridge
 * channels the page itself would call. The app page is asked first which codecs the browser can
 * encode, as the expected codec depends on it. The frame then collects the events sent to it in
 * window.__audioEvents, and callFrom makes the channel calls. The file path returned by the stop
 * call links the parts: it is looked for in the events, played back and uploaded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';
import { bundleEntryUrl, frameOf, named, openWebView, signInAndRegisterChannels, type Win } from './webViewHarness';

type AudioEvent = Record<string, unknown>;

/** Calls a channel from inside the page; resolves with the decoded answer. */
async function callFrom(frame: Frame, channel: string, data: unknown): Promise<any> {
  // The function runs inside the frame and cannot see outer variables, so channel and data travel
  // as an argument. The bridge answers with JSON text, which is decoded below.
  const text = await (await named(frame)).evaluate(
    ({ channel, data }) => (window as Win).AppBridge.callHandler(channel, data) as Promise<string>,
    { channel, data },
  );
  return JSON.parse(text);
}

const events = (frame: Frame): Promise<AudioEvent[]> => frame.evaluate(() => (window as Win).__audioEvents);

test('a bundle page records the microphone, receives the recording events and plays the file', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await signInAndRegisterChannels(page, sandboxUrl());

    const codecs = await page.evaluate(async () => {
      const h5 = await (window as Win).__appTest!.h5!();
      const tool = h5.AudioRecordTool.instance;
      await tool.initialize();
      const table: Record<string, boolean> = {};
      for (const codec of h5.SUPPORTED_CODECS) table[codec] = await tool.isCodecSupported(codec);
      return table;
    });
    console.log(`codecs this browser can encode: ${JSON.stringify(codecs)}`);
    // WAV has to be available whatever else the browser encodes, so that there is a codec to fall
    // back to.
    assert.equal(codecs.pcm16WAV, true);

    await openWebView(page, 'audioView', await bundleEntryUrl(page, 'written_practice'));
    const frame = frameOf(page, '/h5-local/written_practice/');
    // The callbacks are set before the first record call, so no early event is missed. Recording
    // events arrive as JSON text and player events as objects; both go into one list, which keeps
    // their order.
    await (await named(frame)).evaluate(() => {
      const w = window as Win;
      w.__audioEvents = [];
      w.onAudioEvent = (text: string) => w.__audioEvents.push(JSON.parse(text));
      w.onAudioPlayerEvent = (event: AudioEvent) => w.__audioEvents.push(event);
    });

    assert.deepEqual(await callFrom(frame, 'AppAudio', { type: 'record', action: 'start' }), {
      success: true,
      message: '录音已开始',
    });
    const status = await callFrom(frame, 'AppAudio', { type: 'status', action: 'getRecordStatus' });
    assert.equal(status.status, 'recording');
    // the platform codec when the browser encodes it, else the first encodable candidate (WAV in Chromium)
    const chosen = codecs.aacMP4 ? 'aacMP4' : Object.keys(codecs).find((codec) => codecs[codec]);
    // Object.keys follows the order in which SUPPORTED_CODECS filled the table, so the fallback is
    // the first codec in that list marked true.
    assert.equal(status.codec, `Codec.${chosen}`);
    // Waiting for an event of at least two seconds is what entitles the test to expect a duration
    // of 2 or more from the stop call.
    await frame.waitForFunction(
      () => (window as Win).__audioEvents.some((e: AudioEvent) => e.status === 'recording' && Number(e.duration) >= 2),
      undefined,
      // polled by time: the browser pauses animation frames of a cross-origin frame out of view
      { timeout: 10_000, polling: 100 },
    );
    const stop = await callFrom(frame, 'AppAudio', { type: 'record', action: 'stop' });
    assert.equal(stop.success, true, JSON.stringify(stop));
    assert.ok(stop.duration >= 2, `recorded ${stop.duration} s`);
    assert.match(stop.filePath, /\/audio\/audio_\d+\.(wav|aac|m4a|ogg|mp3)$/);

    const recorded = await events(frame);
    const record = recorded.filter((e) => e.type === 'record');
    // Two events with duration 0 come before the first counted second, and the test fixes both of
    // them.
    assert.deepEqual(record.slice(0, 2), [
      { type: 'record', action: 'status', status: 'recording', duration: 0 },
      { type: 'record', action: 'status', status: 'recording', duration: 0 },
    ]);
    assert.ok(record.some((e) => e.status === 'recording' && e.duration === 1));
    // The order matters to a page: the finished file is announced first, then the stopped status
    // with the same path, and last the return to idle.
    const tail = recorded.slice(-3);
    assert.deepEqual(tail, [
      { type: 'recordComplete', filePath: stop.filePath },
      { type: 'record', action: 'status', status: 'stopped', duration: stop.duration, filePath: stop.filePath },
      { type: 'record', action: 'status', status: 'idle', duration: 0 },
    ]);

    // the recording plays back through the player channel
    await frame.evaluate(() => ((window as Win).__audioEvents = []));
    // The event list was emptied just above, so the exact comparison after playback sees player
    // events alone.
    assert.deepEqual(await callFrom(frame, 'AppAudioPlayer', { action: 'play', filePath: stop.filePath }), {
      success: true,
      message: '音频播放已开始',
    });
    // This status comes when the file has played to its end, so the limit has to exceed the length
    // of the recording.
    await frame.waitForFunction(
      () => (window as Win).__audioEvents.some((e: AudioEvent) => e.status === 'completed'),
      undefined,
      { timeout: 15_000, polling: 100 },
    );
    assert.deepEqual(await events(frame), [
      { type: 'playStatus', status: 'playing' },
      { type: 'playStatus', status: 'completed' },
    ]);

    // the recording was handed to the page, so the page may upload it
    const [url] = await callFrom(frame, 'AppUpLoadOssByPaths', { paths: [stop.filePath] });
    assert.match(url, /\.(wav|aac|m4a|ogg|mp3)$/);
    // This path was never handed to the page, so the call must answer with an error. The raw text
    // is searched for the error marker, which is why callFrom is not used.
    const refused = await (await named(frame)).evaluate(() =>
      (window as Win).AppBridge.callHandler('AppUpLoadOssByPaths', { paths: ['/data/user/0/app/cache/app.log'] }),
    );
    assert.match(refused, /__isBridgeError/);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});
