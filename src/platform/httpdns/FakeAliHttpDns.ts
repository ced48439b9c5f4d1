import type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';
import { sleep } from '@/foundation/function';

/** What the double answers for one host: an address, nothing, or an error to throw. */
export type FakeDnsAnswer = string | null | Error;

/** A scriptable double: per-host answers (a list is used in turn, its last entry repeating), errors and delays. */
export class FakeAliHttpDns implements AliHttpDnsPlatform {
  initAnswer: boolean | Error = true;
  readonly settingsSent: Record<string, unknown>[] = [];
  readonly resolveCalls: string[] = [];
  private readonly answers = new Map<string, FakeDnsAnswer[]>();
  private readonly delays = new Map<string, number>();

  answer(host: string, ...answers: FakeDnsAnswer[]): this {
    this.answers.set(host, answers);
    return this;
  }

  delay(host: string, ms: number): this {
    this.delays.set(host, ms);
    return this;
  }

  async initializeDns(settings: Record<string, unknown>): Promise<boolean> {
    this.settingsSent.push(settings);
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    return this.initAnswer;
  }

  async resolveDomain(host: string): Promise<string | null> {
    this.resolveCalls.push(host);
    const ms = this.delays.get(host);
    if (ms) await sleep(ms);
    const list = this.answers.get(host);
    const next = list && list.length > 1 ? list.shift()! : list?.[0];
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
