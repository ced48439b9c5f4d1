/*
 * Drives the whole course of a video interview through its page controller, with the real recorder
 * and camera controllers over fake devices, and the start request, uploads, recognition, dialogs
 * and routes replaced by stubs. A test sets the shared variables that steer the stubs, calls
 * `start`, and moves the fake clock with `until` or `advance` until the controller shows the state
 * it wants. The stubs record what reached them in `clips`, `uploads`, `dialogCalls`, `routes` and
 * `events`, and the checks read those beside the controller's own fields. `beforeEach` puts these
 * variables back, so settings do not carry over between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFile } from '@/foundation/file/CacheFile';
import { fileHooks } from '@/foundation/file';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { FileWriteLog } from '@/foundation/log';
import { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { AudioRecordTool, PlayerWebChannel } from '@/h5/audio';
import { FakeSoundPlayer } from '@/platform/audio';
import { AppTranslate, tr } from '@/i18n';
import { FakeCameraDevice } from '@/platform/camera';
import { FakeImageCodec } from '@/platform/codec';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { FakeSoundRecorder } from '@/platform/recorder';
import { FakeWakeLock } from '@/platform/wake-lock';
import { Toast } from '@/ui/toast';
import { RecognizeData } from '../tools/RecognizeData';
import { TextModeraTool } from '../tools/TextModeraTool';
import { AudioRecorderCtrl } from './AudioRecorderCtrl';
import type { VideoDialogs } from './videoDialogs';
import { VideoCameraCtrl } from './VideoCameraCtrl';
import { VIDEO_RESULT_ROUTE } from '@/navigation/route-names';
import { VideoPageCtrl } from './VideoPageCtrl';

// Vitest moves this call above the imports, so the controllers get these mocks too. The functions
// live as long as the file, which is why `beforeEach` clears the calls of `showFailure`.
vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), clear: vi.fn() },
}));

const CLIP = (name: string) => `https://config.test/clips/${name}`;
const TRANSCRIPT = '我认为这个问题需要从三个方面来分析，首先要明确目标。';
const TEMP = '/data/user/0/app/cache/videoTemp';

const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `题目 ${id}`,
  ...extra,
});

let fs: MemoryFileSystem;
let clips: string[];
let uploads: Array<{ files: string[]; id: string | null }>;
let refuseUploads: number;
/** How many URLs each next stills upload gives (0: refused); none left: one per file. */
let stillsCuts: number[];
let moderate: (text: string) => Promise<boolean>;
/** What the answer editor gives back (undefined: cancelled). */
let edited: string | undefined;
let player: Pick<AudioPlayerTools, 'startPlay' | 'stop' | 'isPlaying' | 'dispose'>;
let device: FakeCameraDevice;
let recognize: ReturnType<typeof vi.fn<(url: string | null | undefined) => Promise<RecognizeData>>>;
let micGranted: boolean;
let dialogCalls: string[];
/** The user's answers per dialog, in order (a function answers when asked); none left: cancel. */
let dialogAnswers: Partial<Record<keyof VideoDialogs, Array<boolean | (() => boolean)>>>;
let routes: { replaced: Array<[string, Record<string, any>]>; opened: string[]; pops: number };
let events: string[];
let startRequests: number;
let wakeLock: FakeWakeLock;
let ctrl: VideoPageCtrl | null;

/** A clip player whose clips last 500 ms unless stopped. */
function clipPlayer() {
  let pending: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;
  return {
    get isPlaying() {
      return pending !== null;
    },
    async startPlay(url: string | null | undefined, { onFinished }: { onFinished?: () => void } = {}) {
      clips.push(String(url).split('/').pop()!);
      // a clip that cannot be fetched: the player says so and never reports an end
      if (String(url).includes('missing')) return null;
      const timer = setTimeout(() => {
        // Cleared before `onFinished`: that callback may start the next clip at once, and clearing
        // afterwards would wipe the new clip's entry.
        pending = null;
        onFinished?.();
      }, 500);
      pending = { timer, done: () => onFinished?.() };
      return 500;
    },
    // Drops the timer without calling `onFinished`, so whoever waits for a stopped clip has to be
    // released by the code that stopped it.
    async stop() {
      if (pending) clearTimeout(pending.timer);
      pending = null;
    },
    async dispose() {
      await this.stop();
    },
  };
}

/**
 * Builds the six dialogs as one stub that logs its name and arguments, so `reupload(true)` becomes
 * the entry "reupload true". Answers are looked up when a dialog opens, so a test can queue them
 * after `start`.
 */
const dialogs: VideoDialogs = Object.fromEntries(
  (['confirmExit', 'reinit', 'reupload', 'reAnswer', 'skip', 'micFailure'] as const).map((name) => [
    name,
    async (...args: unknown[]) => {
      dialogCalls.push([name, ...args].join(' '));
      const answer = dialogAnswers[name]?.shift() ?? false;
      // a user who keeps cancelling is not modelled: it would loop without end
      if (dialogCalls.length > 20) throw new Error(`too many dialogs: ${dialogCalls.slice(-4).join(', ')}`);
      return typeof answer === 'function' ? answer() : answer;
    },
  ]),
) as unknown as VideoDialogs;

/**
 * Builds the page with fresh controllers and starts it; nothing is awaited, so a test can still
 * change the fakes before it moves the clock. The recorder reads `Date.now()`, which the fake
 * timers drive, while the page's own `now` is fixed at 1000, the number seen in its folder names.
 * `undefined` for `params` takes the default, but null is passed through as null.
 */
function start(
  questions: unknown[],
  params: Record<string, unknown> = { type: 2, planId: 4 },
  reply: Record<string, unknown> = {},
  /** Replies given before the regular one (null: the request failed). */
  earlier: unknown[] = [],
) {
  const recorder = new AudioRecorderCtrl({
    recorders: () => new FakeSoundRecorder(() => fs),
    permissions: { requestMicroPhone: async () => true },
    fs: () => fs,
    audioDir: async () => '/data/user/0/app/cache/audio',
    now: () => Date.now(),
    watchForeground: () => () => {},
  });
  device = new FakeCameraDevice(['front']);
  const camera = new VideoCameraCtrl({
    camera: device,
    codec: new FakeImageCodec(),
    fs: () => fs,
    watchForeground: () => () => {},
    window: { size: () => ({ width: 390, height: 844 }), watch: () => () => {} },
  });
  ctrl = new VideoPageCtrl(params, {
    recorder,
    camera,
    clients: {
      // `++startRequests` is never 0, so it only counts, and the queue alone decides the reply:
      // with `earlier` as [null, null] the first two requests fail and the third gets the
      // questions. `reply` is spread last so that it can overrule a field, even with undefined.
      startAnswer: async () =>
        ++startRequests && earlier.length > 0
          ? earlier.shift()
          : { feedbackId: 7001, countdownVoiceUrl30: CLIP('count30.wav'), question: questions, ...reply },
    },
    speech: {
      getAilToken: async () => 'token',
      ossRecognize: recognize,
      codeMessages: new Map([[40270002, '无效的音频，没有识别出有效文本']]),
      removeCaches: async () => {},
    },
    moderation: new TextModeraTool({ moderateText: (text) => moderate(text) }),
    clips: { initVideo: async () => null },
    player: () => player,
    oss: {
      // A refused call is recorded before it gives an empty list, so `uploads` counts attempts,
      // not successes. `refuseUploads` is used up by audio and stills alike, in order of arrival.
      async upLoadOss(files, { id = null } = {}) {
        uploads.push({ files, id: id ?? null });
        if (refuseUploads > 0) {
          refuseUploads--;
          return [];
        }
        const urls = files.map(
          (file) => `https://b.oss.test/qurel-oss/multi-modal/${id}/${file.split('/').pop()}`,
        );
        const cut = files[0]?.endsWith('.jpg') ? stillsCuts.shift() : undefined;
        // Sorted as text, hence 12000.jpg before 6000.jpg. A cut of 3 keeps three URLs, 0 keeps
        // none, and undefined keeps them all.
        return urls.sort().slice(0, cut);
      },
      getSignUrlList: async (urls) => urls.map((url) => `${url}?Signature=s`),
    },
    permissions: { checkMicrophone: async () => micGranted },
    fs: () => fs,
    tempVideoDir: async () => TEMP,
    prefetch: async () => null,
    dialogs,
    editAnswer: async () => edited,
    routes: {
      replace: (name, args) => routes.replaced.push([name, args]),
      open: async (name) => routes.opened.push(name),
      pop: () => routes.pops++,
    },
    hooks: () => ({
      onEvent: (item) => events.push(item.key),
      toWebModule: async () => {},
      getGwyStats: async () => {},
      setPortrait: async () => {},
    }),
    wakeLock,
    now: () => 1000,
  });
  recorder.onInit();
  camera.onInit();
  ctrl.onInit();
  return ctrl;
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Tells the kinds apart by the first file alone, which works because a recording and the stills
 * are never sent in one call.
 */
const uploadsOf = (kind: 'audio' | 'stills') =>
  uploads.filter((upload) => upload.files[0].endsWith('.jpg') === (kind === 'stills'));
/** Runs the clock until the controller reaches `state`, at most `limit` ms. */
async function until(state: VideoPageCtrl['state'], limit = 60_000): Promise<void> {
  // Looks once per 100 ms, so the state may be up to 100 ms old on return, and one that comes and
  // goes between two looks is missed. Running into `limit` fails the check below.
  for (let t = 0; t < limit && ctrl!.state !== state; t += 100) await advance(100);
  expect(ctrl!.state).toBe(state);
}

beforeAll(() => {
  // The expected labels, such as 第一题, are Chinese, so the locale has to be set before the
  // controllers word them.
  AppTranslate.setLocale('zh_CN');
  // Touched while the real timers are still in place, so work its creation starts does not run on
  // the fake clock that `afterEach` checks.
  void FileWriteLog.instance;
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(Toast.showFailure).mockClear();
  fs = new MemoryFileSystem();
  clips = [];
  uploads = [];
  refuseUploads = 0;
  stillsCuts = [];
  moderate = async () => true;
  edited = TRANSCRIPT;
  player = clipPlayer();
  recognize = vi.fn(async (url) => new RecognizeData(200, TRANSCRIPT, url ?? undefined));
  micGranted = true;
  dialogCalls = [];
  dialogAnswers = {};
  routes = { replaced: [], opened: [], pops: 0 };
  events = [];
  startRequests = 0;
  wakeLock = new FakeWakeLock();
  ctrl = null;
});

afterEach(async () => {
  if (ctrl) {
    // The page was handed its recorder and camera by `start`, so they are closed here as well, not
    // left to the page's own close.
    ctrl.onClose();
    ctrl.recorder.onClose();
    ctrl.camera.onClose();
  }
  await advance(0);
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('VideoPageCtrl', () => {
  it('with no questions counts down and opens the review with an empty list', async () => {
    start([]);
    await until('quesPrepare');
    await until('completed', 4000);
    // `questionId` and `cacheId` were not in the launch parameters and reach the review as 0 and
    // null.
    expect(routes.replaced).toEqual([
      [
        VIDEO_RESULT_ROUTE,
        { answerList: [], feedbackId: 7001, planId: 4, questionId: 0, cacheId: null, type: 2 },
      ],
    ]);
    expect(events).toEqual(['video_countdown_start']);
  });

  it('collapses the camera window at 3 and opens it at 2, 1 and 0', async () => {
    start([question(9101, { timeLimit: 5 })]);
    await until('quesPrepare');
    // `until` stops at most 100 ms into the count of 3, so full seconds from here land in the
    // counts 2, 1 and 0.
    const seen: Array<[number, boolean]> = [[ctrl!.countdown, ctrl!.isCollapsed]];
    for (let i = 0; i < 3; i++) {
      await advance(1000);
      seen.push([ctrl!.countdown, ctrl!.isCollapsed]);
    }
    expect(seen).toEqual([
      [3, true],
      [2, false],
      [1, false],
      [0, false],
    ]);
  });

  it('asks only the first of three questions in a one-question interview', async () => {
    // `type: 1` makes three returned questions one, which is therefore first and last at once and
    // is labelled without a number. The default `type: 2` keeps the whole list.
    start([question(9101, { extraVoiceUrl: [CLIP('a.wav')] }), question(9102), question(9103)], {
      type: 1,
      planId: 4,
    });
    await until('quesPlayingRule');
    expect([ctrl!.questions.length, ctrl!.isLastQuestion, ctrl!.currentQuesType]).toEqual([
      1,
      true,
      '规则讲解',
    ]);
    await until('quesAnswering');
    expect([ctrl!.currentQuesType, ctrl!.currentQuesTitle]).toEqual(['面试题目', null]);
  });

  it('plays the rule clips with subtitles, the question and its end clips, then records; stills at 0, 6, 12 and 18 s', async () => {
    start([
      question(9101, {
        extraVoiceUrl: [CLIP('rule-a.wav'), CLIP('rule-b.wav')],
        extraVoiceStr: ['规则一', '规则二'],
        voiceUrl: CLIP('q.wav'),
        endExtraVoiceUrl: [CLIP('end.wav')],
        timeLimit: 20,
      }),
      question(9102, { extraVoiceUrl: [CLIP('rule-a.wav')] }),
    ]);
    await until('quesPlayingRule');
    expect(ctrl!.currentQuesContent).toBe('规则一');
    await until('quesAnswering');
    expect(clips).toEqual(['rule-a.wav', 'rule-b.wav', 'q.wav', 'end.wav']);
    expect(ctrl!.currentQuesType).toBe('第一题');
    await until('quesAnswerConfirm', 25_000);
    const [answer] = ctrl!.answerList;
    expect(answer.usedTime).toBe(20_000);
    expect(answer.answer).toBe(TRANSCRIPT);
    expect(answer.uploadedVoiceUrl).toMatch(/multi-modal\/7001\/audio_\d+\.m4a$/);
    // handed on in the uploader's text order; the review orders them by time
    expect(answer.images!.map((image) => image.time)).toEqual([0, 12000, 18000, 6000]);
    expect(uploads.find((u) => u.files[0].endsWith('.jpg'))?.id).toBe('7001_9101_1');
    // The local recording is removed only after its text has been stored in the answer; before
    // that a retry might still need the file.
    expect(await fs.list(`${TEMP}/video_interview/1000/audio`)).toEqual([]);
    expect(ctrl!.isCollapsed).toBe(true);
    // the answer passes the check: the next question
    await ctrl!.handleConfirmAndGoNext();
    expect([ctrl!.state, ctrl!.quesIndex, ctrl!.isLastQuestion]).toEqual(['quesPlayingRule', 1, true]);
  });

  it.each(['stop', 'pause', 'play'])(
    'a module page calling "AppAudioPlayer" "%s" during a rule clip ends it for the interview, which goes on',
    async (action) => {
      const sound = new FakeSoundPlayer();
      fileSystem.use(fs);
      // The download gives back the URL itself as bytes, so what the fake player was fed can be
      // decoded into clip names further down.
      fileHooks.use({ download: async (url) => new TextEncoder().encode(url) });
      try {
        const shared = new AudioPlayerTools(sound, () => fs, () => new CacheFile(new UrlFileCache('clips')));
        player = shared;
        start([
          question(9101, {
            extraVoiceUrl: [CLIP('rule-a.wav'), CLIP('rule-b.wav')],
            voiceUrl: CLIP('q.wav'),
            timeLimit: 60,
          }),
        ]);
        await until('quesPlayingRule');
        await vi.waitFor(() => expect(sound.state).toBe('playing'));
        // The page channel gets the very player the interview uses, so its action hits the rule
        // clip that is playing.
        const page = PlayerWebChannel._internal(() => shared, AudioRecordTool._internal({ fs: () => fs }));
        expect((await page.handle([{ action, url: CLIP('page.wav') }])).success).toBe(true);
        // every clip that plays on ends by itself
        for (let t = 0; t < 10_000 && ctrl!.state !== 'quesAnswering'; t += 100) {
          // Only a clip in the playing state is finished here. A stopped or paused rule-a.wav gets
          // no such end, so the interview has to go on from the interruption itself.
          if (sound.state === 'playing') sound.finish();
          await advance(100);
        }
        const heard = sound.played.map((bytes) => new TextDecoder().decode(bytes).split('/').pop());
        // With "play" the page's own clip is in the list too, so it is filtered out; rule-a.wav
        // must appear once, not be played again.
        expect([ctrl!.state, heard.filter((clip) => clip !== 'page.wav')]).toEqual([
          'quesAnswering',
          ['rule-a.wav', 'rule-b.wav', 'q.wav'],
        ]);
      } finally {
        fileHooks.reset();
        fileSystem.use(null);
      }
    },
  );

  it('skips the rule clips without asking, and the question clips only on confirmation', async () => {
    start([
      question(9101, {
        extraVoiceUrl: [CLIP('a.wav'), CLIP('b.wav')],
        voiceUrl: CLIP('q.wav'),
        timeLimit: 60,
      }),
    ]);
    await until('quesPlayingRule');
    await advance(100);
    await ctrl!.skipPlayVoice();
    // 300 ms is less than one 500 ms clip, so the state can come only from the skip, which drops
    // b.wav as well.
    await until('quesPlaying', 300);
    expect(dialogCalls).toEqual([]);
    await ctrl!.skipPlayVoice();
    expect(dialogCalls).toEqual(['skip']);
    expect(ctrl!.state).toBe('quesPlaying');
    dialogAnswers.skip = [true];
    void ctrl!.skipPlayVoice();
    await until('quesAnswering', 300);
    expect(clips).toEqual(['a.wav', 'q.wav']);
    expect(events).toContain('video_rule_skip_click');
    expect(events).toContain('video_skip_read_click');
  });

  it('asks a question again on a confirmed re-answer: same index, a fresh record, a new stills folder', async () => {
    start([question(9101, { timeLimit: 3, extraVoiceUrl: [CLIP('a.wav')] }), question(9102)]);
    await until('quesAnswerConfirm', 20_000);
    await ctrl!.onReAnswer();
    expect(ctrl!.state).toBe('quesAnswerConfirm');
    dialogAnswers.reAnswer = [true];
    await ctrl!.onReAnswer();
    expect([ctrl!.state, ctrl!.quesIndex, ctrl!.current?.answer, ctrl!.current?.images]).toEqual([
      'quesPlayingRule',
      0,
      undefined,
      undefined,
    ]);
    await until('quesAnswerConfirm', 20_000);
    // The counter at the end rises with the asking, so the stills of the second answer do not land
    // among those of the first.
    expect(uploads.filter((u) => u.files[0].endsWith('.jpg')).map((u) => u.id)).toEqual([
      '7001_9101_1',
      '7001_9101_2',
    ]);
    expect(events.filter((key) => key === 'interview_retry_click')).toHaveLength(1);
  });

  it('sets no state after an exit confirmed in the countdown', async () => {
    start([question(9101, { timeLimit: 5 })]);
    await until('quesPrepare');
    dialogAnswers.confirmExit = [true];
    expect(await ctrl!.exit()).toBe(true);
    // Longer than the rest of the countdown and the 5 s answer together, so a timer that survived
    // the exit would have moved the state.
    await advance(10_000);
    expect([ctrl!.state, routes.pops, ctrl!.answerList.length]).toEqual(['exit', 1, 0]);
  });

  it('offers the audio upload again, then the stills', async () => {
    start([question(9101, { timeLimit: 3 })]);
    // Recording and stills are uploaded side by side, so the two refusals hit one first attempt of
    // each. The dialogs still come one after the other, the recording's first.
    refuseUploads = 2;
    dialogAnswers.reupload = [true, true];
    await until('quesAnswerConfirm', 20_000);
    expect(dialogCalls).toEqual(['reupload true', 'reupload false']);
    expect(ctrl!.current?.answer).toBe(TRANSCRIPT);
    expect(ctrl!.current?.images?.length).toBe(1);
  });

  it('answers again when the user chooses it in the upload dialog', async () => {
    start([question(9101, { timeLimit: 3, extraVoiceUrl: [CLIP('a.wav')] })]);
    // The recording's upload takes the single refusal, because the stills look into their folder
    // before they upload.
    refuseUploads = 1;
    dialogAnswers.reupload = [false];
    await until('quesAnswerConfirm', 20_000);
    // the question was asked twice: two recordings, the second one uploaded
    expect([ctrl!.quesIndex, ctrl!.answerList.length, dialogCalls]).toEqual([0, 1, ['reupload true']]);
    expect(uploads.filter((u) => u.files[0].includes('audio_'))).toHaveLength(2);
    expect(clips).toEqual(['a.wav', 'a.wav']);
  });

  it('leaves the answer empty for audio without speech, shows why and holds next until an edit', async () => {
    // Only the first recognition is refused. This code has a row in `codeMessages` and is the one
    // shown without its number.
    recognize.mockResolvedValueOnce(new RecognizeData(40270002, '无效的音频，没有识别出有效文本'));
    start([question(9101, { timeLimit: 3 }), question(9102)]);
    await until('quesAnswerConfirm', 20_000);
    expect(ctrl!.current?.answer).toBe('');
    expect(vi.mocked(Toast.showFailure).mock.calls.map(([text]) => text)).toEqual([
      '无效的音频，没有识别出有效文本',
    ]);
    await ctrl!.handleConfirmAndGoNext();
    expect(ctrl!.state).toBe('quesAnswerConfirm');
    await ctrl!.showInputDialog(ctrl!.current!);
    await ctrl!.handleConfirmAndGoNext();
    expect(ctrl!.quesIndex).toBe(1);
  });

  it('words another refused recognition with its code, and one without a row as unknown', async () => {
    recognize.mockResolvedValueOnce(new RecognizeData(50000000));
    start([question(9101, { timeLimit: 1 })]);
    await until('quesAnswerConfirm', 20_000);
    expect(vi.mocked(Toast.showFailure).mock.calls[0][0]).toBe(`50000000 : ${tr('answer_code_unknown')}`);
  });

  it('stops the stills for a refused microphone and offers to set it up again; a cancelled exit offers it again', async () => {
    micGranted = false;
    let stillsWhenAsked: boolean | null = null;
    // Answers the second microphone dialog: it notes whether stills are still being taken at that
    // moment and grants the microphone, the assignment's value being the "yes".
    const grant = () => {
      stillsWhenAsked = ctrl!.camera.isFakeRecording;
      return (micGranted = true);
    };
    dialogAnswers.micFailure = [false, grant];
    dialogAnswers.confirmExit = [false];
    start([question(9101, { timeLimit: 3 })]);
    await until('quesAnswering', 10_000);
    await advance(100);
    expect(dialogCalls.slice(0, 3)).toEqual([
      `micFailure ${tr('permission_microphone_recorder')}`,
      'confirmExit',
      `micFailure ${tr('permission_microphone_recorder')}`,
    ]);
    expect(stillsWhenAsked).toBe(false);
    await until('quesAnswerConfirm', 20_000);
    expect(ctrl!.current?.answer).toBe(TRANSCRIPT);
  });

  // With 40 s the answer passes the 30 s mark after 10 s; with 30 s it starts there, and the clip
  // is not played.
  it.each([
    ['40 s', 40, 1],
    ['30 s', 30, 0],
  ])('plays the last-30-seconds clip once with a limit of %s', async (_name, limit, times) => {
    start([question(9101, { timeLimit: limit })]);
    await until('quesAnswerConfirm', 60_000);
    expect(clips.filter((clip) => clip === 'count30.wav')).toHaveLength(times);
  });

  it('shows the error state behind a failed start; "exit" cancelled leaves it, whose retry and reconnect go on', async () => {
    const failure = `reinit ${tr('video_get_question_data_failed')} ${tr('video_exit_interview')}`;
    // The first answer is a function so that `loadFailure` is read while the dialog is open; its
    // comma expression then gives false. The second reconnects.
    dialogAnswers.reinit = [() => (expect(ctrl!.loadFailure).toBe('noData'), false), true];
    dialogAnswers.confirmExit = [false];
    start([question(9101)], undefined, {}, [null, null]);
    await advance(1000);
    expect(dialogCalls).toEqual([failure, 'confirmExit']);
    expect([ctrl!.state, ctrl!.loadFailure]).toEqual(['loading', 'noData']);
    ctrl!.retryLoad();
    await until('quesPrepare', 1000);
    expect(dialogCalls).toEqual([failure, 'confirmExit', failure]);
    expect(ctrl!.loadFailure).toBeNull();
    // One request at the start, one from `retryLoad`, one from the reconnect answer.
    expect(startRequests).toBe(3);
  });

  it('leaves the error state of a failed start at once, without asking', async () => {
    dialogAnswers.confirmExit = [false];
    start([question(9101)], undefined, {}, [null]);
    await advance(1000);
    // The two dialogs are from the failed start: the reconnect offer and its exit question. This
    // exit adds none.
    expect(await ctrl!.exit()).toBe(true);
    expect([dialogCalls.length, routes.pops, ctrl!.state]).toEqual([2, 1, 'exit']);
  });

  it.each([
    ['no arguments', null],
    ['neither plan nor question', { type: 2, interviewType: 1, cacheId: 'c' }],
  ])(
    'with %s shows the error state at once and troubles nothing; back leaves without asking',
    async (_, args) => {
      start([question(9101)], args as Record<string, unknown>);
      await advance(1000);
      expect([ctrl!.state, ctrl!.loadFailure]).toEqual(['loading', 'noLaunch']);
      expect([startRequests, dialogCalls, wakeLock.changes]).toEqual([0, [], []]);
      expect([ctrl!.recorder.recorderState, ctrl!.camera.isCameraInitialized]).toEqual([
        'uninitialized',
        false,
      ]);
      // Has nothing to load without launch arguments, as the unchanged request count shows.
      ctrl!.retryLoad();
      expect(await ctrl!.exit()).toBe(true);
      expect([startRequests, dialogCalls, routes.pops]).toEqual([0, [], 1]);
    },
  );

  it('opens the review with the answered records after the last confirm', async () => {
    start([question(9101, { timeLimit: 3 })]);
    await until('quesAnswerConfirm', 20_000);
    await ctrl!.handleConfirmAndGoNext();
    await until('completed', 100);
    const [[name, args]] = routes.replaced;
    expect(name).toBe(VIDEO_RESULT_ROUTE);
    expect(args.answerList).toEqual([ctrl!.current]);
    expect(args.answerList[0]).toMatchObject({ id: 9101, answer: TRANSCRIPT, usedTime: 3000 });
    expect(args.answerList[0].uploadedVoiceUrl).toMatch(/multi-modal\/7001\/audio_\d+\.m4a$/);
    expect(args.answerList[0].images).toHaveLength(1);
  });

  it('goes on once for a confirm tapped twice while its check runs', async () => {
    let pass!: (ok: boolean) => void;
    moderate = () => new Promise((resolve) => (pass = resolve));
    start([question(9101, { timeLimit: 1 }), question(9102), question(9103)]);
    await until('quesAnswerConfirm', 20_000);
    const taps = [ctrl!.handleConfirmAndGoNext(), ctrl!.handleConfirmAndGoNext()];
    // Lets the check begin, since `pass` is assigned only when `moderate` is called.
    await advance(0);
    pass(true);
    await Promise.all(taps);
    // A second step would have added 9103; the list already holds 9102 because it includes the
    // question being asked.
    expect(ctrl!.answerList.map((answer) => answer.id)).toEqual([9101, 9102]);
  });

  it.each([
    [
      'an edit keeps the edited text',
      '改过的回答，足够长的一段文字，超过二十个字。',
      '改过的回答，足够长的一段文字，超过二十个字。',
    ],
    ['a cancelled edit keeps the recognised text', undefined, TRANSCRIPT],
  ])('%s', async (_case, text, kept) => {
    start([question(9101, { timeLimit: 1 })]);
    await until('quesAnswerConfirm', 20_000);
    edited = text;
    await ctrl!.showInputDialog(ctrl!.current!);
    expect(ctrl!.current?.answer).toBe(kept);
  });

  it('ends the answer at the stop tap: the stills stop and the answer is uploaded', async () => {
    start([question(9101, { timeLimit: 60 })]);
    await until('quesAnswering');
    await advance(5000);
    await ctrl!.stopRecording();
    await until('quesAnswerConfirm', 1000);
    expect(ctrl!.current?.usedTime).toBeLessThan(6000);
    expect(ctrl!.camera.isFakeRecording).toBe(false);
    // The next still would be due at 6 s, so the 5 s answer has just the one from its start.
    expect(uploadsOf('stills')[0].files).toHaveLength(1);
  });

  it('stops the recorder, the stills and the clip playing when the user leaves mid-answer', async () => {
    start([question(9101, { timeLimit: 40 })]);
    await until('quesAnswering');
    // Stops within 100 ms of the clip's start, so its 500 ms are still running at the exit.
    for (let t = 0; t < 20_000 && !clips.includes('count30.wav'); t += 100) await advance(100);
    expect(player.isPlaying).toBe(true);
    dialogAnswers.confirmExit = [true];
    await ctrl!.exit();
    await advance(0);
    expect([ctrl!.recorder.isRecording, ctrl!.camera.isFakeRecording, player.isPlaying]).toEqual([
      false,
      false,
      false,
    ]);
    await advance(60_000);
    expect([ctrl!.state, uploads]).toEqual(['exit', []]);
  });

  it('recognises the uploaded audio again after a failed recognition, without a second upload', async () => {
    recognize.mockRejectedValueOnce(new Error('speech service unreachable'));
    dialogAnswers.reupload = [true];
    start([question(9101, { timeLimit: 3 })]);
    await until('quesAnswerConfirm', 20_000);
    expect(dialogCalls).toEqual(['reupload true']);
    // `VideoAnswerUpload` keeps the object URL of a recording whose recognition threw, so the
    // retry signs and recognises it again: one upload, two recognitions.
    expect([uploadsOf('audio').length, recognize.mock.calls.length]).toEqual([1, 2]);
    expect(ctrl!.current?.answer).toBe(TRANSCRIPT);
  });

  // The columns are the time limit, `stillsCuts`, the audio and stills upload counts, the dialogs
  // and the number of images. At 25 s stills fall at 0, 6, 12, 18 and 24 s, five files; three URLs
  // do not match them, so the attempt fails and the retry sends all five again.
  it.each([
    [
      'a refused stills upload is offered again, and only the stills go again',
      3,
      [0],
      [1, 2],
      ['reupload false'],
      1,
    ],
    ['a partial stills upload (3 URLs for 5 files) is not done', 25, [3], [1, 2], ['reupload false'], 5],
    ['no stills at all are no upload failure', 3, [], [1, 0], [], undefined],
  ])('%s', async (_case, timeLimit, cuts, counts, asked, stills) => {
    stillsCuts = cuts;
    dialogAnswers.reupload = [true];
    start([question(9101, { timeLimit })]);
    // After `start`, which makes the device, and before the clock moves to the first still. A 3 s
    // answer takes a single still, so ten failures leave none.
    if (stills === undefined) device.failNext('capture', 10);
    await until('quesAnswerConfirm', 40_000);
    expect([uploadsOf('audio').length, uploadsOf('stills').length]).toEqual(counts);
    expect(dialogCalls).toEqual(asked);
    expect(ctrl!.current?.images?.length).toBe(stills);
  });

  it('asks the question again when the stills re-upload is cancelled', async () => {
    stillsCuts = [0];
    dialogAnswers.reupload = [false];
    start([question(9101, { timeLimit: 3, extraVoiceUrl: [CLIP('a.wav')] })]);
    await until('quesAnswerConfirm', 20_000);
    // The recording had already gone through; cancelling the stills alone is enough to ask again,
    // from the rule clip on.
    expect(dialogCalls).toEqual(['reupload false']);
    expect([clips, ctrl!.answerList.length, ctrl!.current?.images?.length]).toEqual([
      ['a.wav', 'a.wav'],
      1,
      1,
    ]);
  });

  it('refuses a start reply without "feedbackId": nothing is uploaded under no record', async () => {
    dialogAnswers.reinit = [false];
    // An own property set to undefined still overrides the stub's 7001 in the spread.
    start([question(9101, { timeLimit: 1 })], undefined, { feedbackId: undefined });
    await advance(1000);
    expect([ctrl!.state, ctrl!.loadFailure]).toEqual(['loading', 'noData']);
    expect(dialogCalls[0]).toBe(
      `reinit ${tr('video_get_question_data_failed')} ${tr('video_exit_interview')}`,
    );
    expect(uploads).toEqual([]);
  });

  it('counts a clip that cannot be fetched as played and goes on', async () => {
    start([
      question(9101, { voiceUrl: CLIP('missing.wav'), endExtraVoiceUrl: [CLIP('end.wav')], timeLimit: 5 }),
    ]);
    await until('quesAnswering', 10_000);
    // For missing.wav the player returns null and never calls `onFinished`, so the controller has
    // to take the null as the end.
    expect(clips).toEqual(['missing.wav', 'end.wav']);
  });
});
