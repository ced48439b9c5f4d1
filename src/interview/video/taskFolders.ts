import { appDirs } from '@/foundation/file';
import { logs } from '@/foundation/log';
import type { FileSystem } from '@/platform/fs';

/** The app's temporary video folder. */
export async function tempVideoDir(): Promise<string> {
  return `${(await appDirs()).appDir.replace(/\/+$/, '')}/videoTemp`;
}

/** The folders of one interview under the temporary video folder; one interview at a time. */
export class TaskFolders {
  constructor(
    readonly videoTemp: string,
    readonly taskId: string,
  ) {}

  /** The interview cache root. */
  get root(): string {
    return `${this.videoTemp.replace(/\/+$/, '')}/video_interview`;
  }
  get task(): string {
    return `${this.root}/${this.taskId}`;
  }
  get audio(): string {
    return `${this.task}/audio`;
  }
  get image(): string {
    return `${this.task}/image`;
  }
}

/** Deletes the files under `dir`, at any depth; a path that is not there is nothing to do. */
export async function removeTree(fs: FileSystem, dir: string): Promise<void> {
  const stat = await fs.stat(dir);
  if (!stat) return;
  if (stat.type === 'file') return fs.remove(dir);
  for (const name of await fs.list(dir)) await removeTree(fs, `${dir}/${name}`);
}

/** The plain files directly in `dir`, as full paths in name order. */
export async function filesIn(fs: FileSystem, dir: string): Promise<string[]> {
  const paths: string[] = [];
  for (const name of await fs.list(dir)) {
    const path = `${dir}/${name}`;
    if ((await fs.stat(path))?.type === 'file') paths.push(path);
  }
  return paths;
}

/** Empties the interview cache root and makes the task's folders; failures are logged and passed over. */
export async function createTaskCacheFile(fs: FileSystem, folders: TaskFolders): Promise<void> {
  try {
    await removeTree(fs, folders.root);
  } catch (error) {
    logs(`删除缓存文件失败: ${String(error)}`);
  }
  for (const dir of [folders.task, folders.audio, folders.image]) {
    try {
      await fs.mkdirp(dir);
    } catch (error) {
      logs(`创建目录失败: ${String(error)}`);
    }
  }
}

export async function deleteTaskCacheFile(fs: FileSystem, folders: TaskFolders): Promise<void> {
  try {
    await removeTree(fs, folders.root);
  } catch (error) {
    logs(`删除缓存文件失败: ${String(error)}`);
  }
}
