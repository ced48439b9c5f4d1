/*
 * Stands in for the plug-in when `CapacitorPatchService` is tested without a phone. Every plug-in
 * method first logs its call, then answers from the public fields, which a test sets beforehand;
 * `setNextBundle` feeds what `getNextBundle` answers later.
 */
import type { LiveUpdate } from './CapacitorPatchService';

/** A scriptable double of the live-update plug-in: records each call with its options. */
export class FakeLiveUpdate implements LiveUpdate {
  current: string | null = null;
  next: string | null = null;
  rollback = false;
  failDownload: Error | null = null;
  readonly calls: Array<[string, unknown?]> = [];

  async getCurrentBundle() {
    this.calls.push(['getCurrentBundle']);
    return { bundleId: this.current };
  }
  async getNextBundle() {
    this.calls.push(['getNextBundle']);
    return { bundleId: this.next };
  }
  async downloadBundle(options: Parameters<LiveUpdate['downloadBundle']>[0]) {
    this.calls.push(['downloadBundle', options]);
    // The call is logged before this throw, so a failed download still shows up in `calls`.
    if (this.failDownload) throw this.failDownload;
  }
  async setNextBundle(options: { bundleId: string | null }) {
    this.calls.push(['setNextBundle', options]);
    // `current` stays as it was: a test that plays a restart assigns it itself.
    this.next = options.bundleId;
  }
  async deleteBundle(options: { bundleId: string }) {
    this.calls.push(['deleteBundle', options]);
  }
  async ready() {
    this.calls.push(['ready']);
    return { previousBundleId: null, currentBundleId: this.current, rollback: this.rollback };
  }

  /** The names of the calls, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
