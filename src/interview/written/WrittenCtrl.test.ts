/*
 * Tests the written-practice controller against an in-memory file system and scripted
 * collaborators. `picks` is the queue of results the picker will give, `preselected` records what
 * the controller passed to it, and `calls` logs toasts and navigation in order. All of them are
 * renewed before each case, so a case first fills the queue and then drives the controller.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { MemoryFileSystem } from '@/platform/fs';
import type { PickedAsset } from '@/platform/picker';
import { WrittenCtrl } from './WrittenCtrl';

let fs: MemoryFileSystem;
let picks: PickedAsset[][];
let preselected: PickedAsset[][];
let calls: string[];

/** A picked photo whose file holds `content`; the library id is new on every pick, as in a browser. */
async function photo(content: string): Promise<PickedAsset> {
  // The random part gives equal contents different paths, so only the bytes can reveal a repeated
  // photo.
  const path = `/tmp/picked/${Math.random().toString(36).slice(2)}_${content}.jpg`;
  await fs.writeBytes(path, new TextEncoder().encode(content));
  return { id: `${Date.now()}_${content}`, kind: 'image', path, name: `${content}.jpg` };
}

function make() {
  return new WrittenCtrl({
    pick: async (_max, selected) => {
      preselected.push(selected);
      // An exhausted queue gives an empty pick, which stands for a cancelled one.
      return picks.shift() ?? [];
    },
    fs: () => fs,
    showLoading: (text) => calls.push(`loading ${text}`),
    clearToasts: () => calls.push('clear'),
    toNamed: (route) => calls.push(`open ${route}`),
  });
}

/**
 * Takes the part after the last underscore, so `/tmp/picked/x1_p1.jpg` becomes `p1.jpg`. Contents
 * must therefore hold no underscore.
 */
const contents = (ctrl: WrittenCtrl) => ctrl.imagesList.map((image) => image.path.split('_').pop());

beforeAll(() => void FileWriteLog.instance);
beforeEach(() => {
  fs = new MemoryFileSystem();
  picks = [];
  preselected = [];
  calls = [];
});
afterEach(() => vi.useRealTimers());

describe('openCamera', () => {
  it('keeps the newest 15: with 15 photos one more drops the oldest and comes last', async () => {
    const ctrl = make();
    // The first pick brings p0 to p14 and the second one more, 16 in all; p0 falls out and p1
    // leads the list.
    picks.push(await Promise.all(Array.from({ length: 15 }, (_, i) => photo(`p${i}`))), [await photo('new')]);
    await ctrl.openCamera();
    await ctrl.openCamera();
    expect(ctrl.imagesList).toHaveLength(15);
    expect(contents(ctrl)[0]).toBe('p1.jpg');
    expect(contents(ctrl).at(-1)).toBe('new.jpg');
    expect(preselected[1]).toHaveLength(15);
  });

  it('adds a photo picked again (same bytes, new library id) only once', async () => {
    const ctrl = make();
    picks.push([await photo('a'), await photo('b')], [await photo('a'), await photo('b'), await photo('c')]);
    await ctrl.openCamera();
    await ctrl.openCamera();
    expect(contents(ctrl)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  // Photo b is readable but comes after the missing file, so its absence proves that the loop ends
  // there and does not skip ahead.
  it('stops a pick at a file that cannot be read and keeps the photos before it', async () => {
    const ctrl = make();
    const gone = await photo('gone');
    await fs.remove(gone.path);
    picks.push([await photo('a'), gone, await photo('b')]);
    await ctrl.openCamera();
    expect(contents(ctrl)).toEqual(['a.jpg']);
  });

  it('leaves the list as it was when the pick is cancelled', async () => {
    const ctrl = make();
    await ctrl.openCamera();
    expect(ctrl.imagesList).toEqual([]);
  });
});

describe('onSubmit', () => {
  it('shows "正在上传" for 3 s, recognises for 5 s, then opens the answer page', async () => {
    vi.useFakeTimers();
    const ctrl = make();
    const done = ctrl.onSubmit();
    // Checked without waiting: the loading toast must appear in the same tick as the submit.
    expect(calls).toEqual(['loading 正在上传']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(ctrl.isRecognizing).toBe(false);
    // This last millisecond completes the 3000, which pins the change to recognition exactly
    // there.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['loading 正在上传', 'clear']);
    expect(ctrl.isRecognizing).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(ctrl.isRecognizing).toBe(false);
    expect(calls.at(-1)).toBe('open Apath://interview/written/answer');
    ctrl.close();
  });

  // 1000 ms falls within the upload wait and 4000 ms within the recognition wait, so closing is
  // tried in both. Awaiting `done` also proves that a closed controller does not leave the submit
  // hanging.
  it.each([1000, 4000])('left after %d ms: no navigation and no timers', async (ms) => {
    vi.useFakeTimers();
    const ctrl = make();
    const done = ctrl.onSubmit();
    await vi.advanceTimersByTimeAsync(ms);
    ctrl.close();
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.some((call) => call.startsWith('open'))).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
