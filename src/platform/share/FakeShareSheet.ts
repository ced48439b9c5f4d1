import type { ShareFile, ShareResult, ShareSheet } from './ShareSheet';

/** Records what was shared and answers with a scripted result. */
export class FakeShareSheet implements ShareSheet {
  readonly calls: Array<{ text: string; file: ShareFile }> = [];
  constructor(public result: ShareResult = { shared: true }) {}

  async shareFile(text: string, file: ShareFile): Promise<ShareResult> {
    this.calls.push({ text, file });
    return this.result;
  }
}
