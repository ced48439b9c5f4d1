import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { coreClient, type Clients } from '@/net';
import { Toast } from '@/ui/toast';

/** Answers shorter than this (UTF-16 code units) are refused before any request. */
export const MIN_ANSWER_LENGTH = 20;
const TOO_SHORT = '作答内容过短，请重新作答';

/** The answer-text check before every next question and every submit. */
export class TextModeraTool {
  constructor(private readonly clients: Pick<Clients, 'moderateText'> = coreClient) {}

  /** True when the answer may be used: long enough and accepted by the backend's moderation. */
  async checkMerge(text: string | null | undefined): Promise<boolean> {
    if (this.answerTooShort(text)) return false;
    return this.moderateText(text);
  }

  /** The backend's moderation verdict behind a loading toast; too short, refused or failed gives false. */
  async moderateText(text: string | null | undefined): Promise<boolean> {
    if (this.answerTooShort(text)) return false;
    Toast.showLoading({ text: tr('loading') });
    try {
      return await this.clients.moderateText(text ?? '');
    } catch (error) {
      logs(`TextModeraTool.moderateText failed: ${String(error)}`);
      return false;
    } finally {
      Toast.clear();
    }
  }

  /** True, with the failure toast, for fewer than 20 characters (no trimming; absent counts as empty). */
  answerTooShort(text: string | null | undefined): boolean {
    if ((text ?? '').length >= MIN_ANSWER_LENGTH) return false;
    Toast.showFailure(TOO_SHORT);
    return true;
  }
}
