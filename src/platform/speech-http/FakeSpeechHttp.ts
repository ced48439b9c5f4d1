import type { SpeechHttp, SpeechReply, SpeechRequest } from './SpeechHttp';

/** A scripted reply: a status and body, or a failed exchange. */
export type ScriptedReply = SpeechReply | { fail: string };

/** Tests: answers each request with the next scripted reply and keeps the requests. */
export class FakeSpeechHttp implements SpeechHttp {
  readonly requests: SpeechRequest[] = [];
  private readonly script: ScriptedReply[];

  constructor(...script: ScriptedReply[]) {
    this.script = script;
  }

  reply(...next: ScriptedReply[]): this {
    this.script.push(...next);
    return this;
  }

  async post(request: SpeechRequest): Promise<SpeechReply> {
    this.requests.push(request);
    const next = this.script.shift();
    if (!next) throw new Error('FakeSpeechHttp: no reply scripted');
    if ('fail' in next) throw new Error(next.fail);
    return next;
  }
}
