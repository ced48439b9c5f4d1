import { logs } from '@/foundation/log';
import type { RecognizeAliyun } from './RecognizeAliyun';
import type { RecognizeData } from './RecognizeData';
import type { SynthesisRecognize } from './SynthesisRecognize';

/** The interviews' speech facade: tokens, recognition by file or URL, and the audio folder's clean-up. */
export class InterviewTool {
  /** The recognition client's code table (the same object): callers word a failed result with it. */
  readonly codeMessages: ReadonlyMap<number, string>;

  constructor(
    private readonly recognizer: RecognizeAliyun,
    private readonly synthesis: SynthesisRecognize,
  ) {
    this.codeMessages = recognizer.codeMessages;
    logs('################ InterviewTool初始化');
  }

  getAilToken(): Promise<string> {
    return this.recognizer.getToken();
  }

  fastRecognize(path: string | null | undefined): Promise<RecognizeData> {
    return this.recognizer.fastRecognize(path);
  }

  ossRecognize(url: string | null | undefined): Promise<RecognizeData> {
    return this.recognizer.ossRecognize(url);
  }

  removeCaches(): Promise<void> {
    return this.synthesis.removeCaches();
  }
}
