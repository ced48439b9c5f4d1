export type { ShareSheet, ShareFile, ShareResult } from './ShareSheet';
export { BrowserShareSheet, downloadFile } from './BrowserShareSheet';
export { CapacitorShareSheet } from './CapacitorShareSheet';
export { FakeShareSheet } from './FakeShareSheet';
