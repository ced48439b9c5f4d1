/*
 * Turns pictures chosen in a temporary file input into copies on the app's file system, and hands
 * bytes to the browser as a download. Both picker methods take the same path: open the chooser,
 * keep the files with an image type, trim to the limit, write the copies. The copying step is
 * exported, so a picker that gets its File objects elsewhere can share it.
 */
import { getFileSystem, type FileSystem } from '@/platform/fs';
import type { GallerySaver, PhotoPicker, PickedAsset, PickOptions } from './PhotoPicker';

/**
 * Slashes and control characters become "_" so the name stays one path segment: "a/b.png" gives
 * "a_b.png". Keeping the last 120 characters, not the first, preserves the extension.
 */
const safeName = (name: string) => name.replace(/[/\\\p{Cc}]/gu, '_').slice(-120) || 'image';

/** Copies chosen files into "<temp>/picked" so the rest of the app works on paths. */
export async function copyPicked(files: File[], fs: FileSystem = getFileSystem()): Promise<PickedAsset[]> {
  const dir = `${await fs.tempDir()}/picked`;
  const assets: PickedAsset[] = [];
  for (const file of files) {
    // The index separates files copied within the same millisecond, which would otherwise share an
    // id and a path.
    const id = `${Date.now()}_${assets.length}`;
    const name = safeName(file.name);
    const path = `${dir}/${id}_${name}`;
    await fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    assets.push({ id, kind: 'image', path, name });
  }
  return assets;
}

/** A hidden file input; `capture` asks for the camera, which browsers without one answer with the album. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'photo-picker-input';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    // Without this listener a dismissed dialog would leave the promise pending and the input in
    // the page.
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser, trimmed to the maximum count. */
export class BrowserPhotoPicker implements PhotoPicker {
  async pickImages(options: PickOptions): Promise<PickedAsset[]> {
    // `accept` is only a hint to the chooser, so the type is checked here. Filtering comes before
    // trimming: with a limit of 2, a PDF and two photos still give two photos.
    const files = (await chooseFiles(options.maxCount > 1, false)).filter((f) => f.type.startsWith('image/'));
    // A negative count would make `slice` count from the end, hence the floor of 0.
    return copyPicked(files.slice(0, Math.max(0, options.maxCount)));
  }

  async capturePhoto(options: PickOptions): Promise<PickedAsset[]> {
    const files = (await chooseFiles(false, true)).filter((f) => f.type.startsWith('image/'));
    return copyPicked(files.slice(0, Math.min(1, Math.max(0, options.maxCount))));
  }
}

/** Saving to the gallery becomes a download in a browser. */
export class BrowserGallerySaver implements GallerySaver {
  async save(name: string, bytes: Uint8Array): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The click only starts the download, so the URL has to outlive this call.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
