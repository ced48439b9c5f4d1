/*
 * Holds the photo list and the recognising flag of the written practice. Photos from the picker
 * are read one by one, identified by a hash of their bytes, added if new, and cut to the limit at
 * the end. Submitting uploads nothing: it runs through two timed waits and then navigates. `close`
 * ends the controller's life, and the asynchronous methods check it after waiting so that they
 * stop early.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { logs } from '@/foundation/log';
import { imageTools } from '@/foundation/media/ImageTools';
import { TimerOwner } from '@/foundation/timer';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import type { PickedAsset } from '@/platform/picker';
import { Toast } from '@/ui/toast';
import { WRITTEN_ANSWER_ROUTE } from '@/navigation/route-names';

export const MAX_IMAGES = 15;
const UPLOAD_MS = 3000;
const RECOGNIZE_MS = 5000;

/** One answer photo: the id it is known by (its bytes' SHA-256) and its file. */
export interface WrittenImage {
  id: string;
  path: string;
}

export interface WrittenDeps {
  /** The camera with a library shortcut (at most `max`, `selected` chosen at start). */
  pick: (max: number, selected: PickedAsset[]) => Promise<PickedAsset[]>;
  fs: () => FileSystem;
  showLoading: (text: string) => void;
  clearToasts: () => void;
  toNamed: (route: string) => void;
}

/**
 * `toNamed` has no default here, so the constructor's type makes the caller supply it.
 */
const defaultDeps = (): Omit<WrittenDeps, 'toNamed'> => ({
  pick: (max, selected) => imageTools.get().cameraAndPickAssets(max, selected),
  fs: getFileSystem,
  showLoading: (text) => void Toast.showLoading({ text }),
  clearToasts: () => Toast.clear(),
});

/** The written-answer practice: the answer photos and the simulated upload and recognition. */
export class WrittenCtrl {
  /**
   * Tracked by reference only: the methods replace the array and never change it in place, since a
   * push would not notify observers.
   */
  imagesList: WrittenImage[] = [];
  isRecognizing = false;
  private readonly timers = new TimerOwner();
  private closed = false;
  private readonly deps: WrittenDeps;

  constructor(deps: Partial<WrittenDeps> & Pick<WrittenDeps, 'toNamed'>) {
    // Given values win over defaults. A key that is present but undefined would also overwrite its
    // default.
    this.deps = { ...defaultDeps(), ...deps };
    // The type argument names the private methods, which TypeScript would otherwise refuse as
    // keys.
    makeObservable<WrittenCtrl, 'append' | 'trim' | 'setRecognizing'>(
      this,
      { imagesList: observableRef, isRecognizing: observable, append: action, trim: action, remove: action, setRecognizing: action },
      { name: 'WrittenCtrl' },
    );
  }

  /** Takes or picks photos; new ones (by content) are added, and the newest 15 kept. */
  async openCamera(): Promise<void> {
    const selected = this.imagesList.map((image): PickedAsset => ({ id: image.id, kind: 'image', path: image.path, name: '' }));
    const assets = await this.deps.pick(MAX_IMAGES, selected);
    logs(`data data ${assets.length}`);
    for (const asset of assets) {
      if (this.closed) return;
      let id: string;
      try {
        const bytes = await this.deps.fs().readBytes(asset.path);
        // A missing file is turned into an error, so it takes the same path as a failed read.
        if (!bytes) throw new Error(`no file at ${asset.path}`);
        id = bytesToHex(sha256(bytes));
      } catch (error) {
        logs(`WrittenCtrl.openCamera: ${String(error)}`);
        // Ends the loop but not the method: photos already added stay, and the limit below is
        // still applied.
        break;
      }
      // Compared with the current list on every round, so a photo that appears twice within one
      // pick is also added once.
      if (!this.imagesList.some((image) => image.id === id)) this.append({ id, path: asset.path });
    }
    logs(`imagesList ${this.imagesList.length}`);
    if (this.imagesList.length > MAX_IMAGES) {
      this.trim();
      logs(`imagesList ${this.imagesList.length}`);
    }
  }

  remove(image: WrittenImage): void {
    // Matches the object itself, not its id, so the caller must pass an entry taken from the list.
    this.imagesList = this.imagesList.filter((item) => item !== image);
  }

  /** The simulated upload: "正在上传" for 3 s, recognition for 5 s, then the answer page. */
  async onSubmit(): Promise<void> {
    this.deps.showLoading('正在上传');
    await this.timers.sleep(UPLOAD_MS);
    // The page may have closed during the wait; without this check the toasts would be cleared and
    // recognition would start for a page that is gone.
    if (this.closed) return;
    this.deps.clearToasts();
    this.setRecognizing(true);
    await this.timers.sleep(RECOGNIZE_MS);
    if (this.closed) return;
    this.setRecognizing(false);
    this.deps.toNamed(WRITTEN_ANSWER_ROUTE);
  }

  close(): void {
    if (this.closed) return;
    // Set before the timers are cleared, so a submit that resumes finds the flag and returns
    // without navigating.
    this.closed = true;
    this.timers.clear();
  }

  /**
   * Code after an `await` runs outside any MobX action, so `openCamera` and `onSubmit` change
   * state through small action methods such as this one.
   */
  private append(image: WrittenImage): void {
    this.imagesList = [...this.imagesList, image];
  }

  /** Keeps the newest 15. */
  private trim(): void {
    // With 15 photos and 3 new ones the list holds 18, and `slice(-15)` drops the first 3. New
    // photos go to the end, so the front is the oldest.
    this.imagesList = this.imagesList.slice(-MAX_IMAGES);
  }

  private setRecognizing(value: boolean): void {
    this.isRecognizing = value;
  }
}
