export type { PhotoPicker, PickedAsset, PickOptions, GallerySaver } from './PhotoPicker';
export { BrowserPhotoPicker, BrowserGallerySaver, copyPicked } from './BrowserPhotoPicker';
export { CapacitorPhotoPicker } from './CapacitorPhotoPicker';
export { FakePhotoPicker, FakeGallerySaver } from './FakePhotoPicker';
