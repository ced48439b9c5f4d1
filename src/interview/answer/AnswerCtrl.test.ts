/*
 * Drives a real AnswerCtrl through interviews over doubles: a memory file system, a fake sound
 * player, scripted backend routes and a mocked recogniser. The usual path is started() to build
 * the controller, hearAll() to end the clips, answer() to feed in a recording, then checks on
 * status, posted bodies, events and toasts. The doubles sit in module variables that beforeEach
 * refills, so a test can swap a route or a recognition result before it acts. Time is faked, and
 * afterEach closes the controller and demands that no timer is left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import { CacheFile } from '@/foundation/file/CacheFile';
import { AppEventBus, EventBusData } from '@/foundation/event';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { FileWriteLog } from '@/foundation/log';
import { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { AudioRecordTool, PlayerWebChannel } from '@/h5/audio';
import { ClientsInter } from '@/net/ClientsInter';
import { netHooks } from '@/net/netHooks';
import { FakeSoundPlayer } from '@/platform/audio';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { fakeClipPlayers } from '@/platform/video';
import { AppTranslate } from '@/i18n';
import { Toast } from '@/ui/toast';
import { RecognizeData } from '../tools/RecognizeData';
import { SynthesisRecognize } from '../tools/SynthesisRecognize';
import { TextModeraTool } from '../tools/TextModeraTool';
import { VideoPlayerTools } from '../tools/VideoPlayerTools';
import { AnswerCtrl } from './AnswerCtrl';
import { SceneStatus } from './SceneStatus';
import { fileHooks } from '@/foundation/file';

// Vitest lifts this call above the imports, so the controller gets the same mocked Toast as the
// tests, and messages can be read from its call log.
vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), clear: vi.fn() },
}));

/**
 * The clip's name must stay the last path segment, because played() recovers it from there.
 */
const CLIP = (name: string) => `https://config.test/clips/${name}`;
/**
 * Long enough to pass the length check before the next question or the submit; a text as short as
 * "(nothing)" is refused there.
 */
const LONG_ANSWER = '我认为这个问题需要从三个方面来分析，首先要明确目标。';
/**
 * Parent folder of the recordings. The interview's own lie in its "interview" subfolder, the one
 * folder that closing empties.
 */
const AUDIO = '/data/user/0/app/cache/audio';

/**
 * Three different shapes: two rule clips plus a question clip, a question without a time limit,
 * and a clip whose name makes the faked download fail. Limits are in seconds.
 */
const PLAN = [
  {
    id: 9101,
    content: '请谈谈你对*基层治理*的理解。',
    extraVoiceUrl: [CLIP('a.wav'), CLIP('b.wav')],
    voiceUrl: CLIP('c.wav'),
    timeLimit: 180,
  },
  { id: 9102, content: '如何组织一次调研？', voiceUrl: CLIP('d.wav') },
  { id: 9103, content: '同事有意见怎么办？', voiceUrl: CLIP('missing.wav'), timeLimit: 120 },
];

type Envelope = { code: number; msg: string; data: unknown };
/**
 * A route may also return a promise, which lets a test reject a request or hold it open.
 */
type Route = (body: Record<string, any>) => Envelope | Promise<Envelope>;

let fs: MemoryFileSystem;
let sound: FakeSoundPlayer;
let backend: Record<string, Route>;
let posts: Array<{ path: string; body: Record<string, any> }>;
let recognize: ReturnType<typeof vi.fn<(path: string | null | undefined) => Promise<RecognizeData>>>;
let hooks: {
  onEvent: ReturnType<typeof vi.fn>;
  toWebModule: ReturnType<typeof vi.fn>;
  getGwyStats: ReturnType<typeof vi.fn>;
};
/**
 * Null until a test builds one, so afterEach closes only a controller of the test that just ran.
 */
let ctrl: AnswerCtrl | null;
/** The shared player the interview plays on. */
let clipTools: AudioPlayerTools;
/**
 * Made once and not refilled by beforeEach, so players of earlier tests stay in its list; tests
 * look at the last one made.
 */
const players = fakeClipPlayers();

const ok = (data: unknown): Envelope => ({ code: 200, msg: '', data });
/**
 * The faked download returns the URL's own bytes as the clip's content, so the bytes that reached
 * the player decode to the URL: ".../clips/a.wav" gives "a.wav".
 */
const played = () => sound.played.map((bytes) => new TextDecoder().decode(bytes).split('/').pop());
const events = () => hooks.onEvent.mock.calls.map(([item]) => item.key);
/**
 * Each mock keeps its own call list, but invocationCallOrder counts across mocks. Sorting by it
 * puts messages from show and showFailure back into the order in which they appeared.
 */
const toasts = () =>
  [Toast.show, Toast.showFailure]
    .flatMap((fn) =>
      vi
        .mocked(fn)
        .mock.invocationCallOrder.map((order, i) => [order, vi.mocked(fn).mock.calls[i][0]] as const),
    )
    .sort((a, b) => a[0] - b[0])
    .map(([, text]) => text);
const postsTo = (path: string) => posts.filter((p) => p.path === path).map((p) => p.body);

// Runs before any fake timers are installed, so a timer started here is a real one and stays out
// of the count in afterEach.
beforeAll(() => {
  // Toasts and placeholder answers are compared as literal text, so the locale has to be fixed.
  AppTranslate.setLocale('zh_CN');
  // the log file's flush timer is the process's, not the controller's
  void FileWriteLog.instance;
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(Toast.show).mockClear();
  vi.mocked(Toast.showFailure).mockClear();
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  sound = new FakeSoundPlayer();
  // A URL containing "missing" fails like a 404; any other succeeds with its own address as
  // content.
  fileHooks.use({
    download: async (url) => {
      if (url.includes('missing')) throw new Error('HTTP request failed, statusCode: 404');
      return new TextEncoder().encode(url);
    },
  });
  posts = [];
  // Replies of a backend that accepts everything; a test overwrites a single route to script a
  // refusal or a failure. The table is rebuilt for each test, so no override leaks into the next.
  backend = {
    '/qurel/api/v3/interview/start': () =>
      ok({ feedbackId: 7001, question: PLAN, videoUrl: CLIP('loop.webm') }),
    '/qurel/api/v3/interview/end': () => ok({ feedbackId: 7001 }),
    '/qurel/api/v1/m/question/vote': () => ok(true),
    '/qurel/api/v3/interview/detection': () => ok(null),
  };
  // By default each recording is recognised as the long answer; tests queue another result for a
  // single call.
  recognize = vi.fn(async () => new RecognizeData(200, LONG_ANSWER));
  hooks = { onEvent: vi.fn(), toWebModule: vi.fn(async () => {}), getGwyStats: vi.fn(async () => {}) };
  // Sends failure messages of the network layer to the mocked Toast, so toasts() sees a backend's
  // msg too.
  netHooks.use({ showFailure: (text) => Toast.showFailure(text) });
  ctrl = null;
});

afterEach(() => {
  // Closing comes before the count, since a running interview may still hold timers; the count
  // comes before real timers return, because it reads the fake clock.
  ctrl?.close();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  netHooks.reset();
  fileHooks.reset();
  fileSystem.use(null);
});

/**
 * The body is cloned on arrival, so later changes to the answers cannot alter what was recorded.
 * The reply is wrapped in `data`, as Axios does.
 */
async function post(path: string, body: Record<string, any>): Promise<{ data: Envelope }> {
  posts.push({ path, body: structuredClone(body) });
  return { data: await backend[path](body) };
}

/** The interview calls over the scripted backend. */
const stubClients = () => new ClientsInter(() => ({ post }) as unknown as AxiosInstance);

/** A controller over the doubles, started with `params` and its start reply handled. */
async function started(params: Record<string, unknown> = { type: 2, planId: 4 }): Promise<AnswerCtrl> {
  const clients = stubClients();
  const cache = new CacheFile(new UrlFileCache('clips'));
  ctrl = new AnswerCtrl(params, {
    clients,
    speech: {
      fastRecognize: recognize,
      codeMessages: new Map([[40270002, '无效的音频，没有识别出有效文本']]),
      // Uses the real clean-up over the memory file system, so the close test can see which files
      // are gone.
      removeCaches: () =>
        new SynthesisRecognize(
          async () => `${AUDIO}/interview`,
          () => fs,
        ).removeCaches(),
    },
    moderation: new TextModeraTool({
      // The verdict is the envelope's code, not its data: the default route replies with null data
      // and still passes.
      moderateText: async (content) =>
        (await post('/qurel/api/v3/interview/detection', { content })).data.code === 200,
    }),
    clips: new VideoPlayerTools({
      players: () => players,
      fs: () => fs,
      download: async () => new Uint8Array([1]),
    }),
    player: (() => {
      // One instance is made up front and returned on each call, as the app shares one player.
      // Tests hand the same instance to a module page through clipTools.
      const tools = (clipTools = new AudioPlayerTools(
        sound,
        () => fs,
        () => cache,
      ));
      return () => tools;
    })(),
    editAnswer: vi.fn(async () => undefined),
    hooks: () => hooks as never,
  });
  // onInit does not wait for the start request, so the helper polls until the first question is
  // listed. A start reply without questions would time out here, so the tests for that case build
  // their own controller.
  ctrl.onInit();
  await vi.waitFor(() => expect(ctrl!.chatList).not.toHaveLength(0));
  return ctrl;
}

/** Lets every clip of the current question end by itself. */
async function hearAll(c: AnswerCtrl): Promise<void> {
  // A failed expectation makes waitFor poll again, so each round can end one more clip until the
  // controller moves on. Under fake timers waitFor also advances the clock between rounds.
  await vi.waitFor(() => {
    if (sound.state === 'playing') sound.finish();
    expect(c.sceneStatus).toBe(SceneStatus.userSpeaking);
  });
}

/** Records and recognises one answer. */
async function answer(c: AnswerCtrl, ms = 30_000): Promise<void> {
  // Recording is fed in after the clips have ended, as on the page. The file is named after the
  // number of questions asked so far: audio_1.wav for the first.
  await hearAll(c);
  await c.upLoadVoice(`${AUDIO}/interview/audio_${c.chatList.length}.wav`, ms);
}

describe('asking the questions', () => {
  it('a launch of type 1 asks only the first of three, whose answer leads to submit', async () => {
    const c = await started({ type: 1, planId: 4 });
    // Type 1 keeps the first of the three questions, so one asked equals one planned and the
    // status after recognition is submit, not next.
    expect(c.allQuestions.map((q) => q.id)).toEqual([9101]);
    await answer(c);
    expect(c.sceneStatus).toBe(SceneStatus.submit);
    await c.onSubmit();
    expect(postsTo('/qurel/api/v3/interview/end')).toEqual([
      {
        type: 1,
        feedbackId: 7001,
        answer: [{ questionId: 9101, answer: LONG_ANSWER, usedTime: 30000, timeLimit: 180 }],
      },
    ]);
  });

  it('plays rule clips A and B and question clip C, then lets the candidate speak with one skip event', async () => {
    const c = await started();
    // The launch gave no question, and the request carries 0 for it.
    expect(postsTo('/qurel/api/v3/interview/start')).toEqual([
      { type: 2, planId: 4, questionId: 0, interviewType: 0 },
    ]);
    await hearAll(c);
    expect(played()).toEqual(['a.wav', 'b.wav', 'c.wav']);
    // The natural end of the last clip runs the same method as a tap on skip, so the skip event is
    // reported here too, once.
    expect(events()).toEqual(['app_ansjump_click']);
    // The volume is set to 0 before play, so the video makes no sound over the spoken clips.
    expect(players.made.at(-1)!.calls).toEqual(['initialize', 'loop true', 'volume 0', 'play']);
    expect(c.interviewer).toBe(players.made.at(-1));
  });

  // When a clip ends, every entry with its URL leaves the play list, so the second a.wav goes with
  // the first.
  it('plays a clip listed twice once', async () => {
    backend['/qurel/api/v3/interview/start'] = () =>
      ok({
        feedbackId: 1,
        question: [{ id: 1, extraVoiceUrl: [CLIP('a.wav'), CLIP('a.wav')], voiceUrl: CLIP('c.wav') }],
      });
    const c = await started();
    await hearAll(c);
    expect(played()).toEqual(['a.wav', 'c.wav']);
  });

  it('a skip during clip B stops it at once and drops C', async () => {
    const c = await started();
    // Ends clip A by hand; the skip has to arrive while B is playing and C is still queued.
    sound.finish();
    await vi.waitFor(() => expect(played()).toEqual(['a.wav', 'b.wav']));
    c.interupt();
    expect([c.sceneStatus, sound.state, sound.stops]).toEqual([SceneStatus.userSpeaking, 'stopped', 1]);
    // Gives a late end handler of B time to run. The skip raised the run counter, so that handler
    // must neither start C nor report a second event.
    await vi.advanceTimersByTimeAsync(1000);
    expect(played()).toEqual(['a.wav', 'b.wav']);
    expect(events()).toEqual(['app_ansjump_click']);
  });

  it.each(['stop', 'pause', 'play'])(
    'a module page calling "AppAudioPlayer" "%s" during a clip ends it for the interview, which goes on',
    async (action) => {
      const c = await started();
      await vi.waitFor(() => expect(played()).toEqual(['a.wav']));
      // The page's channel gets the interview's own player, so its command really halts the
      // running clip; that halt must count as the clip's end.
      const page = PlayerWebChannel._internal(() => clipTools, AudioRecordTool._internal({ fs: () => fs }));
      const reply = await page.handle([{ action, url: CLIP('page.wav') }]);
      expect(reply.success).toBe(true);
      await hearAll(c);
      // With "play" the page's clip goes through the same fake player, so it is filtered out
      // before the interview's order is compared.
      expect(played().filter((clip) => clip !== 'page.wav')).toEqual(['a.wav', 'b.wav', 'c.wav']);
      expect(events()).toEqual(['app_ansjump_click']);
    },
  );

  it("asks the next question over a module page's own playback", async () => {
    const c = await started();
    await answer(c);
    const page = PlayerWebChannel._internal(() => clipTools, AudioRecordTool._internal({ fs: () => fs }));
    // Here no interview clip is running, so the page owns the player until the next question takes
    // it back.
    await page.handle([{ action: 'play', url: CLIP('page.wav') }]);
    await c.nextQuestion();
    await vi.waitFor(() => expect(played().at(-1)).toBe('d.wav'));
    await hearAll(c);
  });

  it('a clip that cannot be downloaded counts as played: the interviewer stops speaking by itself', async () => {
    // Only the third question is sent, whose clip cannot be downloaded. No sound ever plays, so no
    // finish() is needed to reach userSpeaking.
    backend['/qurel/api/v3/interview/start'] = () => ok({ feedbackId: 1, question: [PLAN[2]] });
    const c = await started();
    await vi.waitFor(() => expect(c.sceneStatus).toBe(SceneStatus.userSpeaking));
    expect(played()).toEqual([]);
  });

  it('moves through the questions and submits each answer with its time in ms and its limit in s', async () => {
    // The blank useScene is there to be left out of the report arguments checked below.
    const c = await started({ type: 2, planId: 4, useScene: ' ' });
    // Fractions of a millisecond are cut off, not rounded: 65400.9 is submitted as 65400.
    await answer(c, 65_400.9);
    expect(c.sceneStatus).toBe(SceneStatus.next);
    await c.nextQuestion();
    expect(c.chatList.map((q) => q.id)).toEqual([9101, 9102]);
    await answer(c, 1000);
    await c.nextQuestion();
    await answer(c, 2000);
    expect(c.sceneStatus).toBe(SceneStatus.submit);
    await c.onSubmit();
    const [sent] = postsTo('/qurel/api/v3/interview/end');
    // The second question has no limit and is submitted without one; the 120 seconds shown on
    // screen are a display default and never reach the backend.
    expect(sent.answer.map((a: Record<string, unknown>) => [a.usedTime, a.timeLimit])).toEqual([
      [65400, 180],
      [1000, undefined],
      [2000, 120],
    ]);
    // planId 4 is passed on, while the questionId of 0 and the blank useScene are dropped.
    expect(hooks.toWebModule).toHaveBeenCalledWith(
      'written_practice',
      '/answer-feedback',
      { source: 'interview', feedbackId: 7001, interviewType: 0, planId: 4 },
      true,
    );
    expect(hooks.getGwyStats).toHaveBeenCalledOnce();
    expect(c.sceneStatus).toBe(SceneStatus.aiSpeaking);
    expect(events().slice(-2)).toEqual(['app_anssubmit_click', 'interview_submit_click']);
  });
});

describe('recognition', () => {
  // Code 200 with empty text still counts as an answer and gets the placeholder. An empty result
  // is no answer at all: the candidate goes back to recording and the field stays undefined.
  it.each([
    ['code 200 with empty text', new RecognizeData(200, ''), SceneStatus.next, '(nothing)'],
    ['nothing recognised', RecognizeData.empty(), SceneStatus.userSpeaking, undefined],
  ])('%s', async (_name, result, status, text) => {
    const c = await started();
    recognize.mockResolvedValueOnce(result);
    await answer(c);
    expect([c.sceneStatus, c.current!.answer]).toEqual([status, text]);
  });

  it('"(nothing)" is refused as too short by the next step', async () => {
    const c = await started();
    recognize.mockResolvedValueOnce(new RecognizeData(200, ''));
    await answer(c);
    await c.nextQuestion();
    expect(c.chatList).toHaveLength(1);
    expect(c.sceneStatus).toBe(SceneStatus.next);
    expect(toasts()).toEqual(['作答内容过短，请重新作答']);
    // The length check refuses the text locally, before any moderation request is made.
    expect(postsTo('/qurel/api/v3/interview/detection')).toEqual([]);
  });

  // A code in codeMessages shows its own message, another one the general text. The service's
  // wording never appears in the toast.
  it.each([
    [40270002, '40270002 : 无效的音频，没有识别出有效文本'],
    [41000000, '41000000 : 识别失败，请重试'],
  ])(
    'a refused recognition (%s) is a failure that keeps the answer; retry sends the same file',
    async (code, toast) => {
      const c = await started();
      recognize.mockResolvedValueOnce(new RecognizeData(code, 'service text'));
      await answer(c, 5000);
      expect([c.sceneStatus, c.current!.answer, toasts()]).toEqual([
        SceneStatus.aliyunError,
        undefined,
        [toast],
      ]);
      // onReTry starts the recognition without returning its promise, so the test polls for the
      // status. The queued refusal is used up, so this second call succeeds.
      c.onReTry();
      await vi.waitFor(() => expect(c.sceneStatus).toBe(SceneStatus.next));
      expect(recognize.mock.calls.map(([path]) => path)).toEqual([
        `${AUDIO}/interview/audio_1.wav`,
        `${AUDIO}/interview/audio_1.wav`,
      ]);
      // The retry passes the remembered duration along with the remembered path.
      expect(c.current!.usedTime).toBe(5000);
      expect(events()).toContain('app_ansrecogretry_click');
    },
  );

  it('a failing recognition shows the error panel; a second recording while one is recognised is ignored', async () => {
    const c = await started();
    await hearAll(c);
    let fail!: (error: Error) => void;
    // Keeps the first recognition open, so the second recording arrives while it is still running;
    // the test decides when it fails.
    recognize.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = c.upLoadVoice(`${AUDIO}/interview/one.wav`, 1000);
    await c.upLoadVoice(`${AUDIO}/interview/two.wav`, 1000);
    fail(new Error('gateway down'));
    await first;
    expect(c.sceneStatus).toBe(SceneStatus.aliyunError);
    expect(recognize).toHaveBeenCalledOnce();
  });

  it('re-answering empties the answer and records again', async () => {
    const c = await started();
    await answer(c);
    c.reAnsewer();
    expect([c.sceneStatus, c.current!.answer]).toEqual([SceneStatus.userSpeaking, '']);
    expect(hooks.onEvent.mock.calls.slice(-2).map(([item, extra]) => [item.key, extra])).toEqual([
      ['app_ansreanswer_click', undefined],
      ['interview_retry_click', { type: '语音' }],
    ]);
  });

  // undefined means the sheet closed without a result and changes nothing. A confirmed empty text,
  // and also the word "NULL", turns into the placeholder.
  it.each([
    [undefined, LONG_ANSWER],
    ['', '(nothing)'],
    ['NULL', '(nothing)'],
    ['改过的回答', '改过的回答'],
  ])('the editor sheet closing with %j leaves the answer %j', async (result, after) => {
    const c = await started();
    await answer(c);
    // The dependencies are private, so a cast reaches the stub that started() passed in.
    (
      c as unknown as { deps: { editAnswer: ReturnType<typeof vi.fn> } }
    ).deps.editAnswer.mockResolvedValueOnce(result);
    await c.answerModifiy(c.current!.answer);
    expect(c.current!.answer).toBe(after);
  });
});

describe('submit', () => {
  it('a refused submit shows the backend message, then the submit failure, and offers submit again; only the saved one refreshes the home', async () => {
    const sent: string[] = [];
    const listening = AppEventBus.on(EventBusData, (event) => sent.push(event.type));
    backend['/qurel/api/v3/interview/end'] = () => ({ code: 40002, msg: '答案与面试题目不符', data: null });
    const c = await started({ type: 1, planId: 4 });
    await answer(c);
    await c.onSubmit();
    // The backend's own message comes first, from the network layer; the controller adds its
    // general one after the refused verdict.
    expect(toasts()).toEqual(['答案与面试题目不符', '提交失败，请重试']);
    expect(c.sceneStatus).toBe(SceneStatus.submit);
    expect(hooks.toWebModule).not.toHaveBeenCalled();
    // Lets a queued event be delivered first, so the empty list shows that none was sent, not that
    // none has arrived yet.
    await Promise.resolve();
    expect(sent).toEqual([]);
    backend['/qurel/api/v3/interview/end'] = () => ok(null);
    await c.onSubmit();
    expect(hooks.toWebModule).toHaveBeenCalledOnce();
    await Promise.resolve();
    listening.cancel();
    expect(sent).toEqual(['task_completed_refresh']);
  });

  it('a failed submit request gives the network error; its retry recognises the last recording again', async () => {
    backend['/qurel/api/v3/interview/end'] = () => Promise.reject(new Error('Network Error'));
    const c = await started({ type: 1, planId: 4 });
    await answer(c);
    await c.onSubmit();
    expect(c.sceneStatus).toBe(SceneStatus.networkError);
    // Retry does not repeat the submit: it recognises the last file again and returns to the
    // submit status, from which the candidate submits anew. Hence two recognitions.
    c.onReTry();
    await vi.waitFor(() => expect(c.sceneStatus).toBe(SceneStatus.submit));
    expect(recognize).toHaveBeenCalledTimes(2);
  });

  it('a second submit while one is in flight sends nothing more', async () => {
    let answerEnd!: () => void;
    backend['/qurel/api/v3/interview/end'] = () =>
      new Promise((resolve) => (answerEnd = () => resolve(ok(null))));
    const c = await started({ type: 1, planId: 4 });
    await answer(c);
    const first = c.onSubmit();
    // Status end is set after the moderation check, so the first submit is past it when the second
    // one arrives and is turned away.
    await vi.waitFor(() => expect(c.sceneStatus).toBe(SceneStatus.end));
    await c.onSubmit();
    answerEnd();
    await first;
    expect(postsTo('/qurel/api/v3/interview/end')).toHaveLength(1);
    expect(hooks.toWebModule).toHaveBeenCalledOnce();
  });
});

describe('votes', () => {
  it('a refused vote leaves the question unvoted; a taken one is kept and not sent again', async () => {
    const c = await started();
    const question = c.current!;
    backend['/qurel/api/v1/m/question/vote'] = () => ({ code: 50011, msg: '投票失败', data: null });
    await c.onLike(question, 2);
    // The refused vote leaves the field unset, which is what allows a second try. Once it holds 1,
    // a further vote shows the toast and returns before any request, so two posts are recorded for
    // three calls.
    expect(question.vote).toBeUndefined();
    backend['/qurel/api/v1/m/question/vote'] = () => ok(true);
    await c.onLike(question, 1);
    expect(question.vote).toBe(1);
    await c.onLike(question, 2);
    expect(question.vote).toBe(1);
    expect(postsTo('/qurel/api/v1/m/question/vote')).toEqual([
      { questionId: 9101, vote: 2 },
      { questionId: 9101, vote: 1 },
    ]);
    expect(toasts()).toEqual(['您已经投过票了']);
    expect(vi.mocked(Toast.clear)).toHaveBeenCalled();
  });
});

describe('start and close', () => {
  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['no questions', () => ok({ feedbackId: 1, question: [] })],
  ])('%s leaves the question list empty; the retry starts again', async (_name, route) => {
    backend['/qurel/api/v3/interview/start'] = route as Route;
    // Built by hand because started() waits for a first question, which neither case delivers. The
    // clip stub yields no player, so no video takes part.
    ctrl = new AnswerCtrl(
      { type: 2, planId: 4 },
      { clients: stubClients(), hooks: () => hooks as never, clips: { initVideo: async () => null } },
    );
    ctrl.onInit();
    await vi.waitFor(() => expect(postsTo('/qurel/api/v3/interview/start')).toHaveLength(1));
    await vi.waitFor(() => expect(ctrl!.isLoading).toBe(false));
    expect([ctrl.chatList, ctrl.sceneStatus]).toEqual([[], SceneStatus.waiting]);
    // The first request has ended and isLoading is false again; otherwise this call would return
    // without sending anything.
    await ctrl.initData();
    expect(postsTo('/qurel/api/v3/interview/start')).toHaveLength(2);
  });

  it("close stops the clips, releases the interviewer and deletes only this interview's recordings", async () => {
    // A recording outside the interview's folder, which must survive the clean-up.
    await fs.writeBytes(`${AUDIO}/page_recording.m4a`, new Uint8Array([1]));
    const c = await started();
    await fs.writeBytes(`${AUDIO}/interview/audio_1.wav`, new Uint8Array([1]));
    c.close();
    // The second close has to be a no-op: dispose is expected once below.
    c.close();
    // close() does not wait for the deletion, so the folder is polled until it is empty.
    await vi.waitFor(async () => expect(await fs.list(`${AUDIO}/interview`)).toEqual([]));
    expect(await fs.list(AUDIO)).toContain('page_recording.m4a');
    expect(sound.state).toBe('stopped');
    expect(players.made.at(-1)!.calls.filter((call) => call === 'dispose')).toHaveLength(1);
    // Stopping a.wav also ends it for the interview; with time passing, its end handler must not
    // go on to b.wav after the close.
    await vi.advanceTimersByTimeAsync(1000);
    expect(played()).toEqual(['a.wav']);
  });
});
