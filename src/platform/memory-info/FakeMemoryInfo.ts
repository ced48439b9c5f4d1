/*
 * Answers disk and memory queries from public fields that a test may replace at any time, handing
 * out copies so that callers cannot alter the script.
 */
import type { MemoryInfo, SpaceRecord } from './MemoryInfo';

/** Scripted figures; an Error makes that query fail. Counts the loads. */
export class FakeMemoryInfo implements MemoryInfo {
  loads = 0;

  constructor(
    public diskAnswer: SpaceRecord | Error = { totalMb: 1000, freeMb: 625 },
    public memoryAnswer: SpaceRecord | Error = { totalMb: 500, freeMb: 300 },
  ) {}

  async disk(): Promise<SpaceRecord> {
    // Counted before the failure check, so a failing disk query counts too; memory queries do not
    // count.
    this.loads++;
    if (this.diskAnswer instanceof Error) throw this.diskAnswer;
    return { ...this.diskAnswer };
  }

  async memory(): Promise<SpaceRecord> {
    if (this.memoryAnswer instanceof Error) throw this.memoryAnswer;
    return { ...this.memoryAnswer };
  }
}
