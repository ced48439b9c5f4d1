/** The states of one video interview. */
export const VIDEO_PAGE_STATES = [
  'loading',
  'quesPrepare',
  'quesPlayingRule',
  'quesPlaying',
  'quesAnswering',
  'quesAnswerProcessing',
  'quesAnswerConfirm',
  'completed',
  'exit',
] as const;
export type VideoPageState = (typeof VIDEO_PAGE_STATES)[number];
