/*
 * Runs the voice interview page against a fake backend, fake tools and an in-memory file system,
 * then checks the action area alone for each status. The page tests mostly go through open(),
 * which pushes a route, renders it and returns the controller registered for that route, so a test
 * can drive it directly and read the result from the DOM. The fakes are installed before each test
 * and taken out after it, which makes the order of setup, render, reset and cleanup matter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { registry } from '@/foundation/state';
import { AppTranslate } from '@/i18n';
import { AppNavigator, NavRoute, NavigatorView } from '@/navigation';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { permissionUtils, type PermissionUtils } from '@/platform/permissions';
import { FakeSoundRecorder } from '@/platform/recorder';
import { Toast } from '@/ui/toast';
import { pressToTalkRecorders } from '../sound-recorder/SoundRecorderCtrl';
import { RecognizeData } from '../tools/RecognizeData';
import { sceneTool, STT, textModera, videoTool } from '../tools/interviewTools';
import { SynthesisRecognize } from '../tools/SynthesisRecognize';
import { AnswerActionView } from './AnswerActionView';
import { AnswerCtrl } from './AnswerCtrl';
import { AnswerPage } from './AnswerPage';
import { SceneStatus } from './SceneStatus';

vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), clear: vi.fn() },
}));

/**
 * The three questions differ on purpose: the first has a lead-in, a stored vote and a 180 s limit,
 * the second has no limit, the third has 60 s. The text 'null' in extraText must not reach the
 * screen, since a test expects the lead-in directly followed by the question.
 */
const PLAN = [
  {
    id: 1,
    content: '第一题',
    extraText: ['欢迎。', 'null'],
    voiceUrl: 'https://config.test/c.wav',
    timeLimit: 180,
    vote: 1,
  },
  { id: 2, content: '第二题', voiceUrl: 'https://config.test/d.wav' },
  { id: 3, content: '第三题', timeLimit: 60 },
];
const ANSWER = '我认为这个问题需要从三个方面来分析，首先要明确目标。';

/**
 * vi.mock factories are lifted above ordinary declarations, so the spies they use must be created
 * through vi.hoisted to exist in time.
 */
const backend = vi.hoisted(() => ({
  start: vi.fn<() => Promise<unknown>>(),
  vote: vi.fn(async () => true),
}));
vi.mock('@/net/ClientsInter', () => ({
  ClientsInter: class {
    /**
     * Each instance takes the same hoisted spies, so a test can count calls without holding the
     * client that the controller made.
     */
    startAnswer = backend.start;
    vote = backend.vote;
    submitWithFullResult = vi.fn(async () => true);
  },
}));

let fs: MemoryFileSystem;
let nav: AppNavigator;

beforeAll(() => {
  // The assertions compare Chinese captions, so the locale must be fixed before anything renders.
  AppTranslate.setLocale('zh_CN');
  void FileWriteLog.instance;
});

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  backend.start.mockReset();
  backend.vote.mockClear();
  // The clone keeps changes made to the questions during one test out of PLAN and so out of the
  // next test. Repeated starts within one test still receive the same clone.
  backend.start.mockResolvedValue({ feedbackId: 1, question: structuredClone(PLAN) });
  videoTool.use({ initVideo: async () => null } as never);
  AudioPlayerTools.use({ startPlay: async () => 0, stop: async () => {}, isPlaying: false } as never);
  sceneTool.use({
    fastRecognize: async () => new RecognizeData(200, ANSWER),
    codeMessages: new Map(),
    removeCaches: async () => {},
  } as never);
  textModera.use({ checkMerge: async () => true } as never);
  STT.use(
    new SynthesisRecognize(
      async () => '/data/user/0/app/cache/audio/interview',
      () => fs,
    ),
  );
  // The recorder and STT get the file system through a function, so both use the current test's
  // instance, and a recorded file can be found by the recognition step.
  pressToTalkRecorders.use(() => new FakeSoundRecorder(() => fs));
  permissionUtils.use({
    checkMicrophone: async () => true,
    requestMicroPhone: async () => true,
  } as unknown as PermissionUtils);
});

afterEach(() => {
  // The navigator is reset while the tree is still mounted, inside act so that React applies the
  // resulting updates before cleanup unmounts it. The optional call covers a run in which no test
  // has opened a page.
  act(() => nav?.reset());
  cleanup();
  for (const tool of [videoTool, sceneTool, textModera, STT, pressToTalkRecorders, permissionUtils])
    tool.use(null);
  AudioPlayerTools.use(null);
  fileSystem.use(null);
});

/** The page on its route with the launch map; resolves once the first question is asked. */
async function open(args: Record<string, unknown>): Promise<AnswerCtrl> {
  nav = new AppNavigator();
  const route = new NavRoute({ name: 'Apath://interview/answer', arguments: args }, () => <AnswerPage />);
  nav.push(route);
  render(<NavigatorView navigator={nav} fallback={null} />);
  // The chat is rendered only after loading has ended with at least one question, so waiting for
  // it means that the start has succeeded.
  await screen.findByTestId('answer-chat');
  // The tag must match the one AnswerPage builds from the same route key, otherwise the lookup
  // misses the page's controller.
  return registry.find(AnswerCtrl, `answer_${route.key}`);
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the React
 * updates they cause. A chain that needs a further timer turn needs another call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AnswerPage', () => {
  it('one question shows no progress; the second of three reads 2/3, two-thirds full', async () => {
    const single = await open({ type: 1, planId: 4 });
    // The backend offers three questions here too; type 1 keeps just one of them, and the progress
    // bar is left out.
    expect(single.allQuestions).toHaveLength(1);
    expect(screen.queryByTestId('scene-step')).toBeNull();
    // The first page must be gone before the second opens, because getByTestId throws when two
    // elements match.
    act(() => nav.reset());
    cleanup();

    const ctrl = await open({ type: 2, planId: 4 });
    expect(screen.getByTestId('scene-step')).toHaveTextContent('1/3');
    await act(() => ctrl.nextQuestion());
    expect(screen.getByTestId('scene-step')).toHaveTextContent('2/3');
    // 2 / 3 * 100 gives 66.66…%, so only the leading digits are matched.
    expect(screen.getByTestId('scene-step-fill').style.width).toMatch(/^66\.66/);
  });

  it('shows the lead-in and question, hides the answer while the interviewer speaks, then the 2-minute text without a limit', async () => {
    const ctrl = await open({ type: 2, planId: 4 });
    expect(screen.getByTestId('answer-question')).toHaveTextContent('欢迎。第一题');
    expect(screen.queryByTestId('answer-section')).toBeNull();
    expect(screen.getByTestId('answer-action').dataset.status).toBe('aiSpeaking');
    fireEvent.click(screen.getByTestId('answer-skip').firstElementChild!);
    expect(screen.getByTestId('answer-limit')).toHaveTextContent('请在3分钟内完成作答，3分钟后自动结束作答');
    await act(() => ctrl.nextQuestion());
    act(() => ctrl.interupt());
    // Without a limit the caption says 2 minutes, although the recorder itself allows 300 s, as
    // the next test shows.
    expect(screen.getByTestId('answer-limit').textContent).toBe('请在2分钟内完成作答，2分钟后自动结束作答');
  });

  it('records up to 300 s for a question without a limit, and shows the recognised answer with its edit control', async () => {
    const ctrl = await open({ type: 2, planId: 4 });
    await act(() => ctrl.nextQuestion());
    act(() => ctrl.interupt());
    await settle();
    fireEvent.click(screen.getByTestId('sound-recorder-start'));
    await settle();
    await settle();
    // No limit falls back to 300 s, passed on as 300,000 ms and shown as 05:00.
    expect(screen.getByTestId('sound-recorder-remaining')).toHaveTextContent('05:00');
    fireEvent.click(screen.getByTestId('sound-recorder-send'));
    await vi.waitFor(() => expect(screen.getByTestId('answer-card')).toHaveTextContent(ANSWER));
    expect(screen.getByTestId('answer-edit')).toHaveTextContent('编辑答案');
    // The second of three questions has one after it, so the status is next and not submit.
    expect(screen.getByTestId('answer-action').dataset.status).toBe('next');
  });

  it('a question voted 1 shows the filled like icon; dislike then says it was voted and the icons stay', async () => {
    await open({ type: 2, planId: 4 });
    expect([
      screen.getByTestId('scene-like').dataset.on,
      screen.getByTestId('scene-dislike').dataset.on,
    ]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('scene-dislike'));
    await settle();
    expect(vi.mocked(Toast.show)).toHaveBeenCalledWith('您已经投过票了');
    // The count starts from zero because beforeEach clears this spy; the existing vote stops the
    // request before it is sent.
    expect(backend.vote).not.toHaveBeenCalled();
    expect(screen.getByTestId('scene-like').dataset.on).toBe('true');
  });

  it('a failed start shows the empty state, whose retry starts again', async () => {
    // The null answer is used up by the first start, so the retry gets the default plan from
    // beforeEach.
    backend.start.mockResolvedValueOnce(null);
    nav = new AppNavigator();
    // The route is pushed by hand because open() waits for the chat, which a failed start never
    // shows.
    nav.push(
      new NavRoute({ name: 'Apath://interview/answer', arguments: { type: 2, planId: 4 } }, () => (
        <AnswerPage />
      )),
    );
    render(<NavigatorView navigator={nav} fallback={null} />);
    fireEvent.click(await screen.findByText('重试'));
    await screen.findByTestId('answer-chat');
    expect(backend.start).toHaveBeenCalledTimes(2);
  });
});

describe('AnswerActionView', () => {
  const handlers = () => ({
    onRetry: vi.fn(),
    onSkip: vi.fn(),
    onReAnswer: vi.fn(),
    onNext: vi.fn(),
    onSubmit: vi.fn(),
    onRecorded: vi.fn(),
  });

  // The columns are the status, the test id of the expected area, the texts it must contain, the
  // element to tap and the handler that tap must call; null skips the tap or the handler check.
  it.each<[SceneStatus, string, string[], string | null, string | null]>([
    [SceneStatus.waiting, 'scene-waiting', ['等待开始'], null, null],
    [SceneStatus.aiSpeaking, 'answer-skip', ['跳过读题'], 'answer-skip', null],
    [SceneStatus.userSpeaking, 'sound-recorder', ['开始作答'], null, null],
    [SceneStatus.reSpeaking, 'sound-recorder', ['重新作答'], null, null],
    [SceneStatus.upload, 'scene-waiting', ['答案识别中'], null, null],
    [SceneStatus.next, 'sound-submit', ['重新作答', '下一题'], 'answer-next', 'onNext'],
    [SceneStatus.submit, 'sound-submit', ['重新作答', '提交答案'], 'answer-submit', 'onSubmit'],
    [SceneStatus.genQues, 'scene-waiting', ['答辩问题生成中...'], null, null],
    [SceneStatus.end, 'scene-waiting', ['正在提交答案'], null, null],
    [
      SceneStatus.aliyunError,
      'aliyun-error',
      ['重试', '网络错误，请重试'],
      'answer-reanswer-caption',
      'onReAnswer',
    ],
    [SceneStatus.networkError, 'sound-error', ['重试', '网络错误，请重试'], 'answer-retry', 'onRetry'],
  ])('status %i shows %s', (status, testId, texts, tapped, handler) => {
    const on = handlers();
    render(<AnswerActionView status={status} maxDuration={60_000} questionKey="1" {...on} />);
    const area = screen.getByTestId(testId);
    for (const text of texts) expect(area).toHaveTextContent(text);
    // Next and submit share one area and all handlers are passed in both cases, so the absent
    // caption proves that the status picks a single choice.
    if (status === SceneStatus.next) expect(area).not.toHaveTextContent('提交答案');
    if (status === SceneStatus.submit) expect(area).not.toHaveTextContent('下一题');
    if (tapped) {
      const target = screen.getByTestId(tapped);
      // Some test ids sit on a wrapping div and others on the button itself; for a div the click
      // goes to its first child and bubbles up from there.
      fireEvent.click(target.tagName === 'DIV' ? target.firstElementChild! : target);
    }
    if (handler) expect(on[handler as keyof typeof on]).toHaveBeenCalledOnce();
    // The skip row has null as its handler, so its call is checked here.
    if (status === SceneStatus.aiSpeaking) expect(on.onSkip).toHaveBeenCalledOnce();
  });
});
