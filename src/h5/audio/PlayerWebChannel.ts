/*
 * Lets a page control the player through a small set of actions and tells the recording page when
 * a recording has finished. Requests pass through handle() to the player, and each successful
 * change is sent back as an "onAudioPlayerEvent" notification. The recording side has no request
 * of its own: the constructor listens to the recorder's state and sends to audioPages.recorder,
 * which AudioWebChannel sets. The object must therefore exist before a recording ends, or that end
 * is not announced.
 */
import { audioPlayer, type AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { logs } from '@/foundation/log';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { webJsChannel, type WebJsChannel } from '../bridge/WebJsChannel';
import { callerOf, type PageCaller } from '../bridge/pageCaller';
import { ChannelReader, isNullText } from '../channels/channelData';
import { AudioRecordTool } from './AudioRecordTool';
import { audioPages } from './audioPages';
import { errorText, logFailure, numberOf, pagePlayable } from './audioSupport';

type Json = Record<string, unknown>;

const fail = (error: string): Json => ({ success: false, error });

/** "AppAudioPlayer": plays, pauses, resumes and stops the shared player; announces finished recordings. */
export class PlayerWebChannel {
  /** The page that started the current playback. */
  private playPage: PageCaller | null = null;

  private constructor(
    private readonly player: () => AudioPlayerTools,
    tool: AudioRecordTool,
  ) {
    // subscribed before the page audio channel's listeners: "recordComplete" comes before its "stopped"
    tool.state.listen((state) => {
      // The path is read while the state is changing. A cancel goes to "idle" without passing
      // "stopped", so it announces nothing.
      const path = tool.currentFilePath;
      if (state === 'stopped' && path) this.notifyRecordComplete(path);
    });
  }

  /**
   * The defaults are evaluated on each call, so the recorder instance is fetched when the channel
   * is made and not at module load.
   */
  static _internal(player: () => AudioPlayerTools = audioPlayer.get, tool = AudioRecordTool.instance): PlayerWebChannel {
    return new PlayerWebChannel(player, tool);
  }

  get audioPlayerChannel(): WebJsChannel {
    return webJsChannel('AppAudioPlayer', (args) => this.handle(args));
  }

  /**
   * As in the page audio channel, unreadable arguments reject the call, while errors inside the
   * actions become a "处理失败" reply.
   */
  async handle(args: unknown[]): Promise<Json> {
    const data = WebChannelDataExt.webData(args);
    if (data == null) return fail('参数不能为空');
    const read = ChannelReader.of('AppAudioPlayer', data);
    const action = read.text('action');
    if (isNullText(action)) return fail('action 参数不能为空');
    logs(`[PlayerWebChannel] WebView 请求: action=${action}, data=${JSON.stringify(data)}`);
    const caller = callerOf(args);
    try {
      switch (action) {
        case 'play':
          return await this.play(read, caller);
        case 'pause':
          return await this.pause(caller);
        case 'resume':
          return await this.resume(caller);
        case 'stop':
          await this.player().stop();
          // Prefers the page that started playback through this channel. playPage is not cleared
          // afterwards, so a second stop still tells that page.
          this.notifyPlayStatus(this.playPage ?? caller, 'stopped');
          return { success: true, message: '播放已停止' };
        default:
          return fail(`不支持的 action: ${action}`);
      }
    } catch (error) {
      logFailure(`[PlayerWebChannel] 处理请求失败: ${errorText(error)}`, error, '[PlayerWebChannel] ');
      return fail(`处理失败: ${errorText(error)}`);
    }
  }

  private async play(read: ChannelReader, caller: PageCaller | null): Promise<Json> {
    const path = read.text('url') ?? read.text('filePath');
    if (isNullText(path)) return fail('音频路径不能为空');
    // a local file the page was never given answers as a missing one
    if (!pagePlayable(path)) return fail('播放失败，文件不存在或格式不支持');
    const speed = numberOf(read.map, 'speed') ?? 1;
    const player = this.player();
    if (player.isPlaying) await player.stop();
    // Stored after the old playback has stopped and before the new one starts, so a later pause or
    // stop from another page reaches this one.
    this.playPage = caller;
    const duration = await player.startPlay(path, {
      speed,
      // Bound to this caller and not to playPage, which a later play may have replaced.
      onFinished: () => this.notifyPlayStatus(caller, 'completed'),
    });
    if (duration == null) {
      logs('[PlayerWebChannel] 播放失败: 文件不存在或格式不支持');
      return fail('播放失败，文件不存在或格式不支持');
    }
    logs(`[PlayerWebChannel] ✅ 音频播放已开始: ${path}`);
    // Sent only once startPlay has returned a duration; a failed start is told through the reply.
    this.notifyPlayStatus(caller, 'playing');
    return { success: true, message: '音频播放已开始' };
  }

  private async pause(caller: PageCaller | null): Promise<Json> {
    const player = this.player();
    if (!player.isPlaying) {
      logs('[PlayerWebChannel] 暂停失败: 当前没有正在播放的音频');
      return fail('当前没有正在播放的音频');
    }
    await player.pausePlayer();
    this.notifyPlayStatus(this.playPage ?? caller, 'paused');
    return { success: true, message: '播放已暂停' };
  }

  private async resume(caller: PageCaller | null): Promise<Json> {
    const player = this.player();
    if (player.state !== 'paused') {
      logs('[PlayerWebChannel] 恢复失败: 当前状态不允许恢复播放');
      return fail('当前状态不允许恢复播放');
    }
    await player.resumePlayer();
    this.notifyPlayStatus(this.playPage ?? caller, 'playing');
    return { success: true, message: '播放已恢复' };
  }

  private send(page: PageCaller | null, event: Json): void {
    // The event crosses as an object, not as JSON text like "onAudioEvent", so page code must
    // handle the two differently.
    page?.send({ type: 'notify', fn: 'onAudioPlayerEvent', arg: event });
  }

  private notifyPlayStatus(page: PageCaller | null, status: string): void {
    // A failed notification is logged and does not change the reply to the request that caused it.
    try {
      this.send(page, { type: 'playStatus', status });
    } catch (error) {
      logs(`[PlayerWebChannel] 通知播放状态失败: ${errorText(error)}`);
    }
  }

  private notifyRecordComplete(filePath: string): void {
    try {
      // Goes to the page that started the recording, whichever page asked for the stop.
      this.send(audioPages.recorder, { type: 'recordComplete', filePath });
      logs(`[PlayerWebChannel] 📢 通知 HTML 录音完成，文件: ${filePath}`);
    } catch (error) {
      logs(`[PlayerWebChannel] 通知 HTML 失败: ${errorText(error)}`);
    }
  }
}

/**
 * Filled by the first get(). That call has to come before the first record request if
 * "recordComplete" is to arrive ahead of "stopped".
 */
let shared: PlayerWebChannel | null = null;

/** The process-wide channel object, made (with its recorder listener) on first use. */
export const palyWebChannel = {
  get: (): PlayerWebChannel => (shared ??= PlayerWebChannel._internal()),
};
