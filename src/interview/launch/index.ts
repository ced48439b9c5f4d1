export { InterParams } from './InterParams';
export { MultimodalTool, VIDEO_INTERVIEW_ROUTE } from './MultimodalTool';
export type { VideoGuardDeps } from './MultimodalTool';
export { AudioRecorderConfig } from './AudioRecorderConfig';
