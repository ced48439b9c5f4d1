/** Calls back once per drawn frame with the frame's timestamp in milliseconds. */
export interface FrameClock {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};
