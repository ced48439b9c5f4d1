export { AudioRecordTool, recordTool, SUPPORTED_CODECS, wholeSeconds } from './AudioRecordTool';
export type { AudioRecordState } from './AudioRecordTool';
export { AudioConfig } from './AudioConfig';
export type { AudioRecordResult } from './AudioConfig';
export { AudioWebChannel, audioWebChannel, parseCodec } from './AudioWebChannel';
export { PlayerWebChannel, palyWebChannel } from './PlayerWebChannel';
