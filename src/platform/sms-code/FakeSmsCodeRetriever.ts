import type { SmsCodeRetriever } from './SmsCodeRetriever';

/** A scriptable retriever for tests: `emit` hands a code to every current listener. */
export class FakeSmsCodeRetriever implements SmsCodeRetriever {
  private readonly listeners = new Set<(code: string) => void>();
  starts = 0;

  get listening(): number {
    return this.listeners.size;
  }

  listen(onCode: (code: string) => void): () => void {
    this.starts += 1;
    const listener = (code: string) => onCode(code);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
