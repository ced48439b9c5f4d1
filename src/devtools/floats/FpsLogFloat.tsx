import { useEffect, useState } from 'react';
import { useFloatDrag } from '../entrance/useFloatDrag';
import { browserFrameClock, type FrameClock } from './frameClock';
import { FpsStorage, fpsSample, type FpsInfo } from './FpsStorage';

/** The badge redraws this often from a copy of the samples (not once per frame). */
export const FPS_REFRESH_MS = 400;
/** The badge with its margin of 5. */
const SIZE = { width: 90, height: 40 };

/** The text colour for a frame time: green up to 18 ms, then yellow, pink and red. */
export function fpsColor(frameTime: number): string {
  const n = Math.trunc(frameTime);
  if (n <= 18) return '#4caf50';
  if (n <= 33) return '#fad337';
  if (n <= 66) return '#f48fb1';
  return '#d32f2f';
}

function badgeLines(samples: readonly FpsInfo[]): { fps: string; avg: string; color: string } {
  const newest = samples.at(-1);
  if (!newest) return { fps: '--', avg: '--', color: '#ffffff' };
  const avg = samples.reduce((sum, sample) => sum + sample.fps, 0) / samples.length;
  return { fps: newest.fps.toFixed(2), avg: avg.toFixed(2), color: fpsColor(newest.frameTime) };
}

export interface FpsLogFloatProps {
  clock?: FrameClock;
  store?: FpsStorage;
}

/** The FPS float: the newest frame rate and the average of the last 100 frames, dragged by the whole badge. */
export function FpsLogFloat({ clock = browserFrameClock, store = FpsStorage.instance }: FpsLogFloatProps) {
  const { pos, handle } = useFloatDrag({ left: 50, top: 50 }, SIZE);
  const [samples, setSamples] = useState<FpsInfo[]>([]);

  useEffect(() => {
    let last: number | null = null;
    const monitor = (timeMs: number) => {
      if (last !== null) store.save(fpsSample(timeMs - last));
      last = timeMs;
      frame = clock.request(monitor);
    };
    let frame = clock.request(monitor);
    const timer = setInterval(() => setSamples(store.getAll()), FPS_REFRESH_MS);
    return () => {
      clock.cancel(frame);
      clearInterval(timer);
      store.clear();
    };
  }, [clock, store]);

  const { fps, avg, color } = badgeLines(samples);
  return (
    <div
      className="dev-float dev-fps-float"
      style={{ left: pos.left, top: pos.top }}
      data-testid="fps-float"
      {...handle}
    >
      <div className="dev-fps-badge" style={{ color }}>
        <span className="dev-pre">{`FPS：   ${fps}`}</span>
        <span className="dev-pre">{`Avg：   ${avg}`}</span>
      </div>
    </div>
  );
}
