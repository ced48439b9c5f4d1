import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeSoundRecorder } from './FakeSoundRecorder';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

it('streams the scripted chunks while recording and none after stop', async () => {
  const recorder = new FakeSoundRecorder(() => new MemoryFileSystem());
  recorder.streamChunks = [new Uint8Array([1, 0]), new Uint8Array([2, 0]), new Uint8Array([3, 0])];
  const seen: number[] = [];
  await recorder.startStream({ sampleRate: 16000, numChannels: 1 }, (chunk) => seen.push(chunk[0]));
  await vi.advanceTimersByTimeAsync(250);
  expect(seen).toEqual([1, 2]);
  await recorder.stop();
  recorder.push(new Uint8Array([9, 0]));
  await vi.advanceTimersByTimeAsync(1000);
  expect(seen).toEqual([1, 2]);
  expect(vi.getTimerCount()).toBe(0);
});
