import { logs } from '@/foundation/log';
import type { ClipPlayer } from '@/platform/video';
import type { VideoPlayerTools } from './VideoPlayerTools';

/**
 * The interviewer's muted loop, playing; null when there is none (no or a bad URL) or it failed
 * to start (the player is then disposed).
 */
export async function startInterviewerLoop(
  clips: Pick<VideoPlayerTools, 'initVideo'>,
  url: unknown,
  tag: string,
): Promise<ClipPlayer | null> {
  const player = await clips.initVideo(typeof url === 'string' ? url : null);
  if (!player) return null;
  try {
    await player.initialize();
    await player.setLooping(true);
    await player.setVolume(0);
    await player.play();
    return player;
  } catch (error) {
    logs(`${tag} interviewer video failed: ${String(error)}`);
    void player.dispose().catch(() => {});
    return null;
  }
}
