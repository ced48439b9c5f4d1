import { lazyInstance } from '@/foundation/state';
import { audioPlayer } from '@/foundation/media/AudioPlayerTools';
import { recordTool } from '@/h5';
import { InterviewTool } from './InterviewTool';
import { RecognizeAliyun } from './RecognizeAliyun';
import { SynthesisRecognize } from './SynthesisRecognize';
import { TextModeraTool } from './TextModeraTool';
import { VideoPlayerTools } from './VideoPlayerTools';

/** The flash-recognition client (one per process, made on first use). */
export const recognizeAliyun = lazyInstance(() => new RecognizeAliyun());
/** The audio working folder's holder. */
export const STT = lazyInstance(() => new SynthesisRecognize());
/** The answer-text check. */
export const textModera = lazyInstance(() => new TextModeraTool());
/** The interviewers' clip players. */
export const videoTool = lazyInstance(() => new VideoPlayerTools());
/** The speech facade over `recognizeAliyun` and `STT`. */
export const sceneTool = lazyInstance(() => new InterviewTool(recognizeAliyun.get(), STT.get()));

/** The shared clip player and microphone recorder, reached through the same place. */
export { audioPlayer, recordTool };
