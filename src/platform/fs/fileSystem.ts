import { Capacitor } from '@capacitor/core';
import type { AppFileSystem } from './AppFileSystem';
import { CapacitorFileSystem } from './CapacitorFileSystem';
import { IdbFileSystem } from './IdbFileSystem';

let current: AppFileSystem | null = null;

/** The process-wide file system: the phone's cache directory on a phone, IndexedDB in a browser. */
export function getFileSystem(): AppFileSystem {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new IdbFileSystem();
  return current;
}

/** Replaces the process-wide file system (start-up and tests); null restores the default. */
export function setFileSystem(fs: AppFileSystem | null): void {
  current = fs;
}
