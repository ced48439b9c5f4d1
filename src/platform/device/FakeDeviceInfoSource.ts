/*
 * Counts the reads and answers a shallow copy of `info`, so a caller's top-level edits don't reach
 * it.
 */
import type { DeviceInfoSource } from './DeviceInfoSource';

/** Scriptable device information for tests. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  reads = 0;
  constructor(public info: Record<string, unknown> = {}) {}

  async read(): Promise<Record<string, unknown>> {
    this.reads++;
    return { ...this.info };
  }
}
