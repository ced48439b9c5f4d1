export type { ImageCodec, ImageSize } from './ImageCodec';
export { CanvasImageCodec } from './CanvasImageCodec';
export { FakeImageCodec } from './FakeImageCodec';
