// Launch parameters and answer records
export { InterParams } from './launch/InterParams';
export type { InterParamsOptions } from './launch/InterParams';
export { AnswerType } from './records/AnswerType';
export { AnswerEntity } from './records/AnswerEntity';
export { AnswerImageEntity } from './records/AnswerImageEntity';
export { AnswerExtra } from './records/AnswerExtra';

// Launching a video interview
export { MultimodalTool } from './launch/MultimodalTool';
export type { VideoEntryDeps } from './launch/MultimodalTool';

// The device pre-flight check
export { VideoGuardTool } from './guard/VideoGuardTool';
export type { GuardIssue } from './guard/GuardIssue';
export { AudioRecorderConfig } from './launch/AudioRecorderConfig';

// Speech recognition, the answer check and the clip players
export { RecognizeData } from './tools/RecognizeData';
export { RecognizeAliyun, FLASH_RECOGNIZER_PATH } from './tools/RecognizeAliyun';
export type { RecognizeAliyunDeps } from './tools/RecognizeAliyun';
export { InterviewTool } from './tools/InterviewTool';
export { SynthesisRecognize } from './tools/SynthesisRecognize';
export { TextModeraTool, MIN_ANSWER_LENGTH } from './tools/TextModeraTool';
export { VideoPlayerTools } from './tools/VideoPlayerTools';
export type { VideoPlayerToolsDeps } from './tools/VideoPlayerTools';
export { speechSettings } from './tools/speechSettings';
export type { SpeechSettings } from './tools/speechSettings';
export {
  audioPlayer,
  recordTool,
  recognizeAliyun,
  STT,
  textModera,
  videoTool,
  sceneTool,
} from './tools/interviewTools';

// The answer editor sheet
export {
  AnswerInputDialog,
  showAnswerInputDialog,
  ANSWER_MAX_LENGTH,
} from './answer-input/AnswerInputDialog';
export type { AnswerInputDialogProps } from './answer-input/AnswerInputDialog';
