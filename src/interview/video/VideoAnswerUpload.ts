import { runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import type { OssUplaod } from '@/foundation/oss';
import { LibStringExt } from '@/foundation/text';
import { tr } from '@/i18n';
import type { FileSystem } from '@/platform/fs';
import { Toast } from '@/ui/toast';
import type { AnswerEntity } from '../records/AnswerEntity';
import { AnswerImageEntity } from '../records/AnswerImageEntity';
import type { InterviewTool } from '../tools/InterviewTool';
import type { AudioRecorderCtrl } from './AudioRecorderCtrl';
import { filesIn, removeTree } from './taskFolders';
import type { VideoDialogs } from './videoDialogs';

const UPLOAD_TYPE = 'multi-modal';
const TAG = '[VideoPageCtrl]';

export interface AnswerUploadDeps {
  oss: Pick<OssUplaod, 'upLoadOss' | 'getSignUrlList'>;
  speech: Pick<InterviewTool, 'ossRecognize' | 'codeMessages'>;
  fs: () => FileSystem;
  dialogs: Pick<VideoDialogs, 'reupload'>;
}

/** What the upload takes from the interview it belongs to. */
export interface AnswerUploadHost {
  recorder: Pick<AudioRecorderCtrl, 'currentRecordingPath' | 'recordingDuration'>;
  /** The interview's record id, which names every upload. */
  feedbackId(): number | null;
  /** The stills folder of the question's answer, when it has one. */
  stillsFolder(question: AnswerEntity): string | undefined;
  /** Ends the stills and the answer's remaining-time watch. */
  endCapture(): Promise<void>;
  /** The recording is missing: the user sets the microphone up again or leaves. */
  offerMicrophoneAgain(failureKey: string): void;
  /** The user left or the page closed. */
  stopped(): boolean;
}

/**
 * The upload of one video answer: the recording to object storage and its recognition as the
 * answer's text, the stills beside it, and the dialogs that offer a failed upload again.
 */
export class VideoAnswerUpload {
  /** Local recording to its object URL: a retry after a failed recognition does not upload again. */
  private readonly uploadedAudio = new Map<string, string>();
  /** Question id to how often it has been asked (its stills go to a folder per asking). */
  private readonly askings = new Map<number, number>();

  constructor(
    private readonly deps: AnswerUploadDeps,
    private readonly host: AnswerUploadHost,
  ) {}

  /** Counts one more asking of the question. */
  asked(question: AnswerEntity): void {
    if (question.id !== undefined) this.askings.set(question.id, (this.askings.get(question.id) ?? 0) + 1);
  }

  /** True: uploaded; false: stays (nothing recorded); undefined: the user chose to answer again. */
  async processAnswer(question: AnswerEntity | undefined): Promise<boolean | undefined> {
    if (!question) return false;
    await this.host.endCapture();
    const path = this.host.recorder.currentRecordingPath;
    if (!path) {
      this.host.offerMicrophoneAgain('video_mic_connect_failed');
      return false;
    }
    runInAction(() => (question.usedTime = Math.trunc(this.host.recorder.recordingDuration)));
    logs(`${TAG} answer ${path} ${question.usedTime}ms`);
    let [voice, images] = await Promise.all([this.upLoadVoice(path, question), this.uploadImages(question)]);
    while (!voice && !this.host.stopped()) {
      const again = await this.showReuploadDialog(() => this.upLoadVoice(path, question), true);
      logs(`showReuploadDialog result ${again}`);
      if (again === undefined) return undefined;
      voice = again;
    }
    while (!images && !this.host.stopped()) {
      const again = await this.showReuploadDialog(() => this.uploadImages(question), false);
      logs(`showReuploadDialog result ${again}`);
      if (again === undefined) return undefined;
      images = again;
    }
    return true;
  }

  private async showReuploadDialog(retry: () => Promise<boolean>, isVoice: boolean): Promise<boolean | undefined> {
    if (!(await this.deps.dialogs.reupload(isVoice))) return undefined;
    return retry();
  }

  private async upLoadVoice(path: string, question: AnswerEntity): Promise<boolean> {
    try {
      let url = this.uploadedAudio.get(path);
      if (!url) {
        const feedbackId = this.host.feedbackId();
        const id = feedbackId === null ? null : String(feedbackId);
        [url] = await this.deps.oss.upLoadOss([path], { id, type: UPLOAD_TYPE });
        if (!url) throw new Error('the upload gave no URL');
        this.uploadedAudio.set(path, url);
      }
      const [signed] = await this.deps.oss.getSignUrlList([url]);
      if (!signed) throw new Error('the URL was not signed');
      const result = await this.deps.speech.ossRecognize(signed);
      let answer = result.data ?? '';
      if (result.code !== 200) {
        // a refused recognition leaves the answer empty: the confirm step asks to edit or answer again
        answer = '';
        const message = this.deps.speech.codeMessages.get(result.code ?? -1) ?? tr('answer_code_unknown');
        Toast.showFailure(result.code === 40270002 ? message : `${result.code} : ${message}`);
      }
      runInAction(() => {
        question.answer = answer;
        question.uploadedVoiceUrl = url;
      });
      this.uploadedAudio.delete(path);
      await this.deps.fs().remove(path).catch(() => {});
      return true;
    } catch (error) {
      logs(`ossRecognize error: ${String(error)}`);
      return false;
    }
  }

  private async uploadImages(question: AnswerEntity): Promise<boolean> {
    const folder = this.host.stillsFolder(question);
    const fs = this.deps.fs();
    if (!folder || (await fs.stat(folder))?.type !== 'directory') return true;
    const files = await filesIn(fs, folder);
    if (files.length === 0) return true;
    let urls: string[] = [];
    try {
      urls = await this.deps.oss.upLoadOss(files, { id: this.stillsId(question), type: UPLOAD_TYPE });
    } catch (error) {
      logs(`uploadImages error: ${String(error)}`);
      urls = [];
    }
    if (urls.length === 0 || urls.length !== files.length) return false;
    const images = [...urls].sort().map((url) => new AnswerImageEntity(url, getImageOffsetMs(url)));
    runInAction(() => (question.images = images));
    await removeTree(fs, folder).catch((error: unknown) => logs(`删除缓存文件失败: ${String(error)}`));
    return true;
  }

  /** "<feedbackId>_<questionId>_<asking>": a folder per question and asking (the store keeps no overwrite). */
  private stillsId(question: AnswerEntity): string | null {
    const feedbackId = this.host.feedbackId();
    if (feedbackId === null) return null;
    return `${feedbackId}_${question.id ?? 0}_${this.askings.get(question.id ?? -1) ?? 1}`;
  }
}

/** The answer time of a still, from its object name ("6000.jpg" gives 6000; no number gives 0). */
export function getImageOffsetMs(url: string): number {
  return LibStringExt.toInt(url.slice(url.lastIndexOf('/') + 1).replace('.jpg', ''));
}
