export type { ImageCodec, ImageSize } from './ImageCodec';
export { CanvasImageCodec } from './CanvasImageCodec';
export { WorkerImageCodec, workerCodecAvailable } from './WorkerImageCodec';
export { FakeImageCodec } from './FakeImageCodec';
