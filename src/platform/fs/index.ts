export type { AppFileSystem } from './AppFileSystem';
export { getFileSystem, setFileSystem } from './fileSystem';
export { IdbFileSystem } from './IdbFileSystem';
export { CapacitorFileSystem } from './CapacitorFileSystem';
export { MemoryFileSystem } from './MemoryFileSystem';
export { utf8Length } from './utf8Length';
