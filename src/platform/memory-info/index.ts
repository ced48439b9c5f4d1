import { lazyInstance } from '@/foundation/state';
import { BrowserMemoryInfo } from './BrowserMemoryInfo';
import type { MemoryInfo } from './MemoryInfo';

export type { MemoryInfo, SpaceRecord } from './MemoryInfo';
export { BrowserMemoryInfo } from './BrowserMemoryInfo';
export { FakeMemoryInfo } from './FakeMemoryInfo';

/** The disk and memory query; the browser's estimates on every host. */
export const memoryInfo = lazyInstance<MemoryInfo>(() => new BrowserMemoryInfo());
