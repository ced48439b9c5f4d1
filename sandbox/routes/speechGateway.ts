import type { RouteGroup } from './index';

/** Path of the flash-recognition endpoint under the stand-in gateway's label. */
export const FLASH_RECOGNIZER = '/nls-gateway/stream/v1/FlashRecognizer';
const FORMATS = new Set(['wav', 'mp3', 'pcm', 'aac', 'opus', 'm4a']);

/**
 * The speech gateway's flash recognition: 401 without a token, 400 for a request it cannot take,
 * a fixed transcript otherwise.
 */
export const speechGatewayRoutes: RouteGroup = (app, state) => {
  app.post(FLASH_RECOGNIZER, async (c) => {
    const token = c.req.header('X-NLS-Token') ?? c.req.query('token') ?? '';
    if (token === '') {
      return c.json({ status: 40000001, message: 'Gateway:ACCESS_DENIED:The token is invalid!' }, 401);
    }
    const appkey = c.req.query('appkey') ?? '';
    const format = c.req.query('format') ?? '';
    if (appkey === '' || !FORMATS.has(format)) {
      return c.json(
        { status: 40000002, message: 'Gateway:MESSAGE_INVALID:appkey or format is invalid!' },
        400,
      );
    }
    const audio = c.req.query('audio_address') ?? '';
    const bytes = audio === '' ? (await c.req.arrayBuffer()).byteLength : 0;
    if (audio === '' && bytes === 0) {
      return c.json({ status: 40000002, message: 'Gateway:MESSAGE_INVALID:audio data is empty!' }, 400);
    }
    state.log(`flash recognition of ${audio || `${bytes} bytes`}`);
    const text = '我认为这个问题需要从三个方面来分析。';
    return c.json({
      status: 20000000,
      message: 'SUCCESS',
      flash_result: {
        duration: 3000,
        completed: true,
        latency: 120,
        sentences: [{ text, begin_time: 0, end_time: 3000, channel_id: 0 }],
      },
    });
  });
};
