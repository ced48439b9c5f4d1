export type { AppFileSystem } from './AppFileSystem';
export type { FileSystem, FileStat } from './FileSystem';
export { APP_DATA_ROOT, joinPath, segmentsOf } from './FileSystem';
export { fileSystem, getFileSystem } from './getFileSystem';
export { IdbFileSystem } from './IdbFileSystem';
export { CapacitorFileSystem } from './CapacitorFileSystem';
export { OpfsFileSystem, hasOpfs } from './OpfsFileSystem';
export { MemoryFileSystem } from './MemoryFileSystem';
export { utf8Length } from './utf8Length';
