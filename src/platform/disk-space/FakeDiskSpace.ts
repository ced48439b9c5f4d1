/*
 * Answers free-space queries with a preset result, 65536 MB by default, which may be swapped
 * between calls.
 */
import type { DiskSpace, DiskSpaceResult } from './DiskSpace';

/** Answers `answer`; counts the queries. */
export class FakeDiskSpace implements DiskSpace {
  queries = 0;

  constructor(public answer: DiskSpaceResult = { freeMb: 64 * 1024 }) {}

  async freeMb(): Promise<DiskSpaceResult> {
    this.queries++;
    return this.answer;
  }
}
