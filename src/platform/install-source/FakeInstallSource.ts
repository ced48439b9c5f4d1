import type { InstallSource } from './InstallSource';

/** A scripted install source: an Error as an answer makes that query fail. */
export class FakeInstallSource implements InstallSource {
  constructor(
    public installer: string | null | Error = null,
    public times: unknown = {},
  ) {}

  async installerId(): Promise<string | null> {
    if (this.installer instanceof Error) throw this.installer;
    return this.installer;
  }

  async installTime(): Promise<unknown> {
    if (this.times instanceof Error) throw this.times;
    return this.times;
  }
}
