/*
 * Runs an answer's upload and recognition against scripted outcomes. world() puts a recording and
 * three stills into an in-memory file system and builds the upload around fakes for storage,
 * speech, dialogs and host, which note what they were asked in the World it returns. The tests
 * then call processAnswer and compare its result with those notes, the question's fields and the
 * files left. Outcomes are given as scripts, so a case can fail first and succeed on the retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { MemoryFileSystem } from '@/platform/fs';
import { Toast } from '@/ui/toast';
import { AnswerEntity } from '../records/AnswerEntity';
import { RecognizeData } from '../tools/RecognizeData';
import { getImageOffsetMs, VideoAnswerUpload, type AnswerUploadHost } from './VideoAnswerUpload';

// Replaces the whole module, so showFailure is the one Toast method available under test.
vi.mock('@/ui/toast', () => ({ Toast: { showFailure: vi.fn() } }));

const RECORDING = '/tmp/task/audio/answer_1.m4a';
const STILLS = '/tmp/task/image/9101';
/**
 * The number in a still's name is its time in milliseconds within the answer. As strings they sort
 * 0, 12000, 6000, which the last processAnswer test relies on.
 */
const STILL_NAMES = ['0.jpg', '6000.jpg', '12000.jpg'];
const NO_SPEECH = '无效的音频，没有识别出有效文本';

/** A step's outcomes in order; none left: the last one again. */
type Script<T> = T[];
/**
 * The last outcome is kept, not consumed: [0, null] fails once and then succeeds, while [[]]
 * refuses every time.
 */
const next = <T>(script: Script<T>): T => (script.length > 1 ? script.shift()! : script[0]!);

interface World {
  fs: MemoryFileSystem;
  question: AnswerEntity;
  uploads: Array<{ kind: 'audio' | 'stills'; id: string | null; files: string[] }>;
  recognitions: number;
  /**
   * The end of the capture and the dialogs share one list, so their order can be checked as well.
   */
  steps: string[];
  offered: string[];
  upload: VideoAnswerUpload;
}

interface Setup {
  /** URLs an audio upload gives back ([]: refused). */
  audio?: Script<string[]>;
  /** How many URLs a stills upload gives back (null: one per file). */
  stills?: Script<number | null>;
  recognize?: Script<RecognizeData | Error>;
  /** The user's answers to the re-upload dialog; none left: cancel. */
  reupload?: boolean[];
  /**
   * Left out means record 7001, null an interview without a record; the same split holds for
   * recording, where null means nothing was recorded.
   */
  feedbackId?: number | null;
  recording?: string | null;
  stillsFolder?: boolean;
  /**
   * True once the user has left the interview.
   */
  stopped?: boolean;
  /**
   * How often the question is asked before the test starts; 1 if left out.
   */
  askings?: number;
}

async function world(setup: Setup = {}): Promise<World> {
  const fs = new MemoryFileSystem();
  await fs.writeText(RECORDING, 'audio');
  if (setup.stillsFolder !== false) {
    for (const name of STILL_NAMES) await fs.writeText(`${STILLS}/${name}`, 'jpeg');
  }
  const question = AnswerEntity.fromJson({ id: 9101, content: '题目' });
  const audio = setup.audio ?? [['https://b.oss.test/multi-modal/7001/answer_1.m4a']];
  const stills = setup.stills ?? [null];
  const recognize = setup.recognize ?? [new RecognizeData(200, '回答')];
  // Copied, because the dialog fake takes its answers out of the list.
  const reupload = [...(setup.reupload ?? [])];
  // Built without upload, since the fakes below must close over it before the upload exists;
  // Object.assign adds it to this same object at the end.
  const w: Omit<World, 'upload'> = { fs, question, uploads: [], recognitions: 0, steps: [], offered: [] };
  const host: AnswerUploadHost = {
    recorder: {
      currentRecordingPath: setup.recording === undefined ? RECORDING : setup.recording,
      recordingDuration: 6543.9,
    },
    feedbackId: () => (setup.feedbackId === undefined ? 7001 : setup.feedbackId),
    stillsFolder: () => STILLS,
    endCapture: async () => void w.steps.push('endCapture'),
    offerMicrophoneAgain: (key) => void w.offered.push(key),
    stopped: () => setup.stopped ?? false,
  };
  const upload = new VideoAnswerUpload(
    {
      oss: {
        async upLoadOss(files, { id = null } = {}) {
          // Told by the first file's extension, so a call must bring at least one file and not mix
          // the two kinds.
          const kind = files[0]!.endsWith('.jpg') ? 'stills' : 'audio';
          w.uploads.push({ kind, id, files });
          if (kind === 'audio') return next(audio);
          const urls = files
            .map((file) => `https://b.oss.test/multi-modal/${id}/${file.split('/').pop()}`)
            .sort();
          // null becomes undefined and slice returns all URLs; 0 returns none, and 2 returns two
          // of the three, a partial upload.
          return urls.slice(0, next(stills) ?? undefined);
        },
        // Marks signed URLs with a query, so the check on uploadedVoiceUrl also shows that the
        // plain URL is the one stored.
        getSignUrlList: async (urls) => urls.map((url) => `${url}?Signature=s`),
      },
      speech: {
        ossRecognize: async () => {
          // Counted before the outcome is known, so a recognition that throws is included in the
          // number.
          w.recognitions++;
          const outcome = next(recognize);
          // An Error in the script is a call that failed; a RecognizeData with a refusal code is
          // still a reply, and the two lead to different results.
          if (outcome instanceof Error) throw outcome;
          return outcome;
        },
        codeMessages: new Map([
          [40270002, NO_SPEECH],
          [40000001, '服务繁忙'],
        ]),
      },
      fs: () => fs,
      dialogs: {
        reupload: async (isVoice) => {
          w.steps.push(isVoice ? 'reupload audio' : 'reupload stills');
          // With no answer left the dialog counts as cancelled.
          return reupload.shift() ?? false;
        },
      },
    },
    host,
  );
  // Each call raises the asking number that ends the stills' folder name.
  for (let i = 0; i < (setup.askings ?? 1); i++) upload.asked(question);
  return Object.assign(w, { upload });
}

const kinds = (w: World) => w.uploads.map((u) => u.kind);

beforeEach(() => {
  vi.mocked(Toast.showFailure).mockClear();
});

describe('VideoAnswerUpload.processAnswer', () => {
  it.each([
    ['a recognised answer', new RecognizeData(200, '回答'), '回答', []],
    ['a recognition with no text', new RecognizeData(200), '', []],
    ['audio without speech: the message alone', new RecognizeData(40270002, NO_SPEECH), '', [NO_SPEECH]],
    [
      'another refused recognition: its code and message',
      new RecognizeData(40000001, '服务繁忙'),
      '',
      ['40000001 : 服务繁忙'],
    ],
    [
      'a code the table has no row for',
      new RecognizeData(50000000),
      '',
      [`50000000 : ${tr('answer_code_unknown')}`],
    ],
  ])('%s', async (_case, recognized, answer, toasts) => {
    const w = await world({ recognize: [recognized] });
    // True in all five rows: a refused recognition still finishes the answer, with empty text and
    // a message. A re-upload dialog would have been cancelled here and given undefined.
    expect(await w.upload.processAnswer(w.question)).toBe(true);
    expect(w.question.answer).toBe(answer);
    expect(w.question.uploadedVoiceUrl).toBe('https://b.oss.test/multi-modal/7001/answer_1.m4a');
    expect(vi.mocked(Toast.showFailure).mock.calls.map(([text]) => text)).toEqual(toasts);
    // the recording and the stills are gone once uploaded
    expect([...w.fs.files.keys()]).toEqual([]);
  });

  it.each<[string, Setup, boolean | undefined, string[], string[], number]>([
    [
      'an audio upload that gave no URL goes again',
      { audio: [[], ['https://b.oss.test/a.m4a']], reupload: [true] },
      true,
      ['reupload audio'],
      ['audio', 'stills', 'audio'],
      1,
    ],
    [
      'a failed recognition is tried again without a second upload',
      { recognize: [new Error('unreachable'), new RecognizeData(200, '回答')], reupload: [true] },
      true,
      ['reupload audio'],
      ['audio', 'stills'],
      2,
    ],
    [
      'a refused stills upload goes again, the audio not',
      { stills: [0, null], reupload: [true] },
      true,
      ['reupload stills'],
      ['audio', 'stills', 'stills'],
      1,
    ],
    [
      'a partial stills upload is no upload',
      { stills: [2, null], reupload: [true] },
      true,
      ['reupload stills'],
      ['audio', 'stills', 'stills'],
      1,
    ],
    [
      'a cancelled audio re-upload answers again, the stills not offered',
      { audio: [[]], stills: [0] },
      undefined,
      ['reupload audio'],
      ['audio', 'stills'],
      0,
    ],
    [
      'a cancelled stills re-upload answers again',
      { stills: [0] },
      undefined,
      ['reupload stills'],
      ['audio', 'stills'],
      1,
    ],
    [
      'after the user left nothing is offered',
      { audio: [[]], stills: [0], stopped: true },
      true,
      [],
      ['audio', 'stills'],
      0,
    ],
    ['no stills folder is no stills upload', { stillsFolder: false }, true, [], ['audio'], 1],
  ])('%s', async (_case, setup, result, dialogs, uploads, recognitions) => {
    const w = await world(setup);
    // True means finished, or given up because the user left; undefined means a dialog was
    // cancelled and the question is to be answered again.
    expect(await w.upload.processAnswer(w.question)).toBe(result);
    expect(w.steps).toEqual(['endCapture', ...dialogs]);
    // The kinds are in call order: audio, stills, audio shows that both uploads had gone out
    // before the retry of the first.
    expect([kinds(w), w.recognitions]).toEqual([uploads, recognitions]);
  });

  it('ends the capture, then takes the recorded time in whole milliseconds', async () => {
    const w = await world();
    await w.upload.processAnswer(w.question);
    // 6543.9 ms is cut to 6543, not rounded up to 6544.
    expect([w.steps[0], w.question.usedTime]).toEqual(['endCapture', 6543]);
  });

  it.each([
    ['no question', null, false],
    ['no recording', undefined, true],
  ])('with %s nothing is uploaded', async (_case, question, offered) => {
    // Both rows lack a recording, so the missing question is what keeps the microphone from being
    // offered in the first.
    const w = await world({ recording: null });
    // In the table null stands for passing no question, and undefined for using the world's own.
    expect(await w.upload.processAnswer(question === null ? undefined : w.question)).toBe(false);
    expect([w.uploads, w.offered]).toEqual([[], offered ? ['video_mic_connect_failed'] : []]);
  });

  it.each([
    ['the first asking', 7001, 1, '7001', '7001_9101_1'],
    ['the third asking, a folder of its own', 7001, 3, '7001', '7001_9101_3'],
    ['an interview without a record', null, 1, null, null],
  ])(
    'names the uploads by the record and the asking: %s',
    async (_case, feedbackId, askings, audioId, stillsId) => {
      const w = await world({ feedbackId, askings });
      await w.upload.processAnswer(w.question);
      // Audio goes under the record alone, stills under record, question and asking: 7001, 9101
      // and 3 give 7001_9101_3. Without a record both ids are null.
      expect(w.uploads.map((u) => u.id)).toEqual([audioId, stillsId]);
    },
  );

  it('keeps the stills in the order of their object names, each with its answer time', async () => {
    const w = await world();
    await w.upload.processAnswer(w.question);
    // 12000.jpg comes before 6000.jpg because the names compare as text, '1' before '6'; the time
    // beside it still gives the true position.
    expect(w.question.images?.map((image) => [image.url.split('/').pop(), image.time])).toEqual([
      ['0.jpg', 0],
      ['12000.jpg', 12000],
      ['6000.jpg', 6000],
    ]);
  });
});

// The offset comes from the number in the file name. Digits in the folder, as in 7001_9101_1, do
// not count, and a name without a number gives 0, the same as 0.jpg.
describe('getImageOffsetMs', () => {
  it.each([
    ['https://b.oss.test/multi-modal/7001_9101_1/6000.jpg', 6000],
    ['12000.jpg', 12000],
    ['https://b.oss.test/still.jpg', 0],
    ['https://b.oss.test/0.jpg', 0],
  ])('%s is %i ms into the answer', (url, ms) => {
    expect(getImageOffsetMs(url)).toBe(ms);
  });
});
