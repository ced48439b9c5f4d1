import type { MemoryInfo, SpaceRecord } from './MemoryInfo';

const MB = 1024 * 1024;

interface HeapFigures {
  jsHeapSizeLimit?: number;
  usedJSHeapSize?: number;
}

const mb = (bytes: number | undefined): number | undefined =>
  typeof bytes === 'number' && Number.isFinite(bytes) ? bytes / MB : undefined;

/**
 * The origin's storage quota and what of it is unused (`navigator.storage.estimate`), and the script
 * heap's limit and what of it is unused where the browser tells (`performance.memory`).
 */
export class BrowserMemoryInfo implements MemoryInfo {
  constructor(private readonly scope: { navigator?: Navigator; performance?: Performance } = globalThis) {}

  async disk(): Promise<SpaceRecord> {
    const storage = this.scope.navigator?.storage;
    if (typeof storage?.estimate !== 'function') return {};
    const { quota, usage } = await storage.estimate();
    if (quota === undefined) return {};
    return { totalMb: mb(quota), freeMb: mb(Math.max(0, quota - (usage ?? 0))) };
  }

  async memory(): Promise<SpaceRecord> {
    const heap = (this.scope.performance as (Performance & { memory?: HeapFigures }) | undefined)?.memory;
    if (!heap || typeof heap.jsHeapSizeLimit !== 'number') return {};
    const used = heap.usedJSHeapSize;
    return {
      totalMb: mb(heap.jsHeapSizeLimit),
      freeMb: typeof used === 'number' ? mb(Math.max(0, heap.jsHeapSizeLimit - used)) : undefined,
    };
  }
}
