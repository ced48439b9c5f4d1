/*
 * Animates a ring of bars on a canvas, with one effect that runs a frame loop and asks expandBars
 * which bars to draw. Changing a prop cancels the loop and starts a new cycle.
 */
import { useEffect, useRef } from 'react';
import { expandBars } from './expandBars';

export interface ExpandLoadingProps {
  count?: number;
  barWidth?: number;
  barHeight?: number;
  radius?: number;
  size?: number;
  durationMs?: number;
  color?: string;
}

/** Bars appear one by one clockwise and vanish together when the cycle restarts. */
export function ExpandLoading({
  count = 12,
  barWidth = 4,
  barHeight = 8,
  radius = 4,
  size = 48,
  durationMs = 1000,
  color = '#ffffff',
}: ExpandLoadingProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext?.('2d');
    if (!context) return;
    const start = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      // Position in the cycle, from 0 up to 1: 1250 ms into a 1000 ms cycle gives 0.25, so 3 of 12
      // bars show.
      const v = ((now - start) % durationMs) / durationMs;
      context.clearRect(0, 0, size, size);
      context.fillStyle = color;
      for (const bar of expandBars(v, count, size)) {
        // Saved and restored around each bar, as translate and rotate would otherwise add up.
        context.save();
        context.translate(bar.x, bar.y);
        context.rotate(bar.rotation);
        context.beginPath();
        // Centred on the origin so the bar turns about its own middle.
        context.roundRect(-barWidth / 2, -barHeight / 2, barWidth, barHeight, radius);
        context.fill();
        context.restore();
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [count, barWidth, barHeight, radius, size, durationMs, color]);
  return <canvas ref={canvas} className="app-expand-loading" width={size} height={size} />;
}
ExpandLoading.displayName = 'ExpandLoading';
