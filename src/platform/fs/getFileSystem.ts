import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import type { FileSystem } from './FileSystem';
import { CapacitorFileSystem } from './CapacitorFileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';
import { OpfsFileSystem, hasOpfs } from './OpfsFileSystem';

/**
 * The process-wide file system: Capacitor's on a phone, the Origin Private File System in a
 * browser, memory where a browser has neither (files then last as long as the page). Tests `use`
 * their own; null restores the default.
 */
export const fileSystem = lazyInstance<FileSystem>(() =>
  Capacitor.isNativePlatform() ? new CapacitorFileSystem() : hasOpfs() ? new OpfsFileSystem() : new MemoryFileSystem(),
);

/** The process-wide file system (`fileSystem`). */
export function getFileSystem(): FileSystem {
  return fileSystem.get();
}
