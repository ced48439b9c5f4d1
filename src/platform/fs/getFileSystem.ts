import { Capacitor } from '@capacitor/core';
import type { FileSystem } from './FileSystem';
import { CapacitorFileSystem } from './CapacitorFileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';
import { OpfsFileSystem, hasOpfs } from './OpfsFileSystem';

let current: FileSystem | null = null;

/**
 * The process-wide file system: Capacitor's on a phone, the Origin Private File System in a
 * browser, memory where a browser has neither (files then last as long as the page).
 */
export function getFileSystem(): FileSystem {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorFileSystem()
    : hasOpfs()
      ? new OpfsFileSystem()
      : new MemoryFileSystem();
  return current;
}

/** Replaces the process-wide file system (start-up and tests); null restores the default. */
export function setFileSystem(fs: FileSystem | null): void {
  current = fs;
}
