/*
 * Checks what the portrait and landscape interview views show for a given controller state, and
 * which controller methods their taps reach. Every case builds a real page controller through
 * `interview`, renders a view, then changes observable fields through `set` or `record` and reads
 * the DOM again. The interview flow itself does not run: leaving, skipping and stopping are spies,
 * and the recorder is a plain observable object. Expected texts are the Chinese ones, so the
 * locale is fixed before the first case.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { FakeCameraDevice } from '@/platform/camera';
import { FakeImageCodec } from '@/platform/codec';
import { FakeWakeLock } from '@/platform/wake-lock';
import { AnswerEntity } from '../../records/AnswerEntity';
import type { AudioRecorderCtrl, AudioRecorderState } from '../AudioRecorderCtrl';
import { VideoCameraCtrl } from '../VideoCameraCtrl';
import type { VideoPageState } from '../VideoPageState';
import { VideoPageCtrl } from '../VideoPageCtrl';
import { VideoLandscapeView } from './VideoLandscapeView';
import { VideoPortraitView } from './VideoPortraitView';

// Vitest hoists this call above the imports, so the views already get the silent haptics when they
// are loaded.
vi.mock('@/platform/haptics', () => ({ haptics: { impact: async () => {} } }));

/**
 * The three recorder fields these cases drive. The object is cast to the full controller type, so
 * a view that starts reading another recorder member would find it undefined here.
 */
interface Recorder {
  recorderState: AudioRecorderState;
  isRecording: boolean;
  leftDuration: number | null;
}

/** The interview controller as the screen reads it, never started: each test sets its state. */
function interview(questionCount: number) {
  // It must be observable, because the views re-render on `record` only if they can track the
  // fields they read.
  const recorder = observable<Recorder>({ recorderState: 'ready', isRecording: false, leftDuration: null });
  const size = { width: 375, height: 812 };
  const camera = new VideoCameraCtrl({
    camera: new FakeCameraDevice(),
    codec: new FakeImageCodec(),
    window: { size: () => size, watch: () => () => {} },
    watchForeground: () => () => {},
  });
  const ctrl = new VideoPageCtrl(
    {},
    {
      recorder: recorder as unknown as AudioRecorderCtrl,
      camera,
      wakeLock: new FakeWakeLock(),
    },
  );
  ctrl.questions = Array.from({ length: questionCount }, (_, i) =>
    AnswerEntity.fromJson({ id: i + 1, content: `题目${i + 1}` }),
  );
  // The mocked methods keep taps from starting real work; the cases only count the calls.
  const exit = vi.spyOn(ctrl, 'exit').mockResolvedValue(false);
  const skip = vi.spyOn(ctrl, 'skipPlayVoice').mockResolvedValue();
  const stop = vi.spyOn(ctrl, 'stopRecording').mockResolvedValue();
  // `runInAction` makes the fields and the answer list change as one step, and `act` flushes the
  // re-render, so the DOM can be read right after the call.
  const set = (
    values: Partial<Pick<VideoPageCtrl, 'state' | 'countdown' | 'isLastQuestion'>> & { asked?: number },
  ) =>
    act(() =>
      runInAction(() => {
        // `asked` is no controller field: it is taken out before the assignment and turned into
        // the first `asked` questions as the answer list. It is compared with undefined because 0
        // is a real value, meaning an empty list.
        const { asked, ...rest } = values;
        Object.assign(ctrl, rest);
        if (asked !== undefined) ctrl.answerList = ctrl.questions.slice(0, asked);
      }),
    );
  const record = (values: Partial<Recorder>) => act(() => runInAction(() => Object.assign(recorder, values)));
  return { ctrl, recorder, exit, skip, stop, set, record };
}

/**
 * A function rather than a stored element, so each assertion looks at the bar as it is after the
 * latest render.
 */
const bottom = () => screen.getByTestId('video-portrait').querySelector('.video-portrait-bar')!;

beforeAll(() => AppTranslate.setLocale('zh_CN'));
// Real timers come back even after a failed case, so the faked `Date` of the double-tap case
// cannot leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the video interview screen', () => {
  // The text is compared whole, so an extra or missing label in the bar also fails. In the
  // `completed` row the answer list is empty, which is why no question title stands before "等待作答".
  it.each<[VideoPageState, string]>([
    ['quesPrepare', '倒计时3'],
    ['quesPlayingRule', '规则讲解等待作答跳过说明'],
    ['quesPlaying', '第一题等待作答跳过读题'],
    ['quesAnswering', '第一题等待作答提前结束'],
    ['quesAnswerProcessing', '我的作答识别中'],
    ['quesAnswerConfirm', '回答编辑答案重新作答进入下题'],
    ['completed', '等待作答提前结束'],
  ])('shows the bottom bar of %s', (state, text) => {
    const { ctrl, set } = interview(2);
    render(<VideoPortraitView ctrl={ctrl} />);
    // Only the `quesAnswerConfirm` row shows this text; the other rows prove that the answer stays
    // hidden in their states.
    ctrl.questions[0].answer = '回答';
    set({ state, asked: state === 'completed' ? 0 : 1 });
    expect(bottom().textContent).toBe(text);
  });

  it('shows only the loading indicator while the interview loads', () => {
    const { ctrl } = interview(1);
    render(<VideoPortraitView ctrl={ctrl} />);
    expect(screen.queryByTestId('video-answer-camera')).toBeNull();
    expect(screen.queryByTestId('video-bottom')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['portrait', VideoPortraitView, '面试题目', null],
    ['landscape', VideoLandscapeView, '第一题', '面试题目'],
  ] as const)('titles the one question of a one-question interview in %s', (_, View, chip, title) => {
    const { ctrl, set } = interview(1);
    render(<View ctrl={ctrl} />);
    set({ state: 'quesPlaying', asked: 1 });
    // The question panel starts collapsed; this tap expands it, and the head read next belongs to
    // the expanded panel.
    fireEvent.click(screen.getByTestId('video-ques-bar'));
    const head = screen.getByTestId('video-ques-head');
    expect(head.querySelector('.video-chip')).toHaveTextContent(chip);
    // A missing title element gives undefined, which becomes null here, so the portrait row
    // asserts that there is no title at all.
    expect(head.querySelector('.video-ques-title')?.textContent ?? null).toBe(title);
    expect(screen.getByTestId('video-answer-subtitle')).toHaveTextContent('题目1');
    // the expanded panel stacks the record button; collapsing lines it up again
    expect(screen.getByTestId('video-record-button')).toHaveClass('video-record-column');
    fireEvent.click(head);
    expect(screen.getByTestId('video-record-button')).toHaveClass('video-record-row');
  });

  it('shows the marked words of the question highlighted, without their asterisks', () => {
    const { ctrl, set } = interview(1);
    ctrl.questions[0].content = '如果你负责组织一次*社区调研*，你会怎么做？';
    render(<VideoPortraitView ctrl={ctrl} />);
    set({ state: 'quesAnswering', asked: 1 });
    fireEvent.click(screen.getByTestId('video-ques-bar'));
    const content = screen.getByTestId('video-answer-subtitle');
    expect(content).toHaveTextContent('如果你负责组织一次社区调研，你会怎么做？');
    // Comparing the whole list proves that exactly one run is marked, and that the asterisks are
    // not part of it.
    expect([...content.querySelectorAll('.ui-light-text-mark')].map((mark) => mark.textContent)).toEqual([
      '社区调研',
    ]);
  });

  it.each<[AudioRecorderState, string]>([
    ['uninitialized', '初始化中...'],
    ['initializing', '连接麦克风...'],
    ['ready', '等待录音'],
    ['stopped', '等待录音'],
    ['recording', '录音中'],
    ['paused', '录音已暂停'],
    ['failed', '连接麦克风失败'],
  ])('names the microphone state %s', (state, text) => {
    const { ctrl, set, record } = interview(1);
    render(<VideoPortraitView ctrl={ctrl} />);
    set({ state: 'quesPrepare' });
    record({ recorderState: state });
    const pill = screen.getByTestId('video-answer-recorder-state');
    expect(pill).toHaveTextContent(text);
    // The error mark must be present for `failed` and absent for the other six states.
    expect(within(pill).queryByTestId('video-recorder-error') !== null).toBe(state === 'failed');
  });

  it('turns amber with the pulsing dot at 30 s left of a running answer, not before any answer', () => {
    const { ctrl, set, record } = interview(2);
    render(<VideoPortraitView ctrl={ctrl} />);
    set({ state: 'quesPlayingRule', asked: 1 });
    const button = () => screen.getByTestId('video-record-button');
    expect(button()).toHaveAttribute('data-highlight', 'false');
    expect(button()).toHaveTextContent('等待作答');
    set({ state: 'quesAnswering' });
    // 30,999 ms already reads 00:30, yet stays without highlight: the limit is compared in
    // milliseconds, not with the rounded-down seconds on show.
    record({ isRecording: true, recorderState: 'recording', leftDuration: 30_999 });
    expect(button()).toHaveAttribute('data-highlight', 'false');
    expect(button().textContent).toBe('剩余时间00:30提前结束');
    record({ leftDuration: 30_000 });
    expect(button()).toHaveAttribute('data-highlight', 'true');
    expect(screen.getByTestId('video-dot-anim')).toBeInTheDocument();
    // the row has no room for the title then
    expect(button().textContent).toBe('00:30提前结束');
  });

  it('runs two taps of the action within 2 s once, and a stop only as the early end', () => {
    // Only `Date` is faked, so the tap guard sees the time moved by hand while React and the
    // testing library keep their real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { ctrl, set, skip, stop } = interview(2);
    render(<VideoPortraitView ctrl={ctrl} />);
    set({ state: 'quesPlaying', asked: 1 });
    const action = screen.getByTestId('video-answer-action');
    fireEvent.click(action);
    vi.advanceTimersByTime(1900);
    fireEvent.click(action);
    expect(skip).toHaveBeenCalledTimes(1);
    set({ state: 'quesAnswering' });
    // This tap comes 1900 + 200 = 2100 ms after the first one, but only 200 ms after the ignored
    // one. It must run, so the 2 s count from the last accepted tap and an ignored tap does not
    // extend them.
    vi.advanceTimersByTime(200);
    fireEvent.click(action);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving from the app bar', () => {
    const { ctrl, exit } = interview(1);
    render(<VideoPortraitView ctrl={ctrl} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
