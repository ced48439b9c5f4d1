/*
 * Drives the press-to-talk view, and for the codec choice its controller alone, against a fake
 * recorder, switchable permissions and a fake clock. Time moves only when a test advances it,
 * which fires the controller's 500 ms ticks and the 200 ms wait after a stop at exact moments. The
 * fake recorder's lists of starts and calls show what reached the microphone, and the callback
 * mock shows what was handed on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { AppTranslate } from '@/i18n';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeSoundRecorder, type Codec } from '@/platform/recorder';
import { Toast } from '@/ui/toast';
import { SoundAction } from '../answer/SoundAction';
import { SoundRecorderCtrl, type SoundRecorderDeps } from './SoundRecorderCtrl';
import { SoundRecorderView } from './SoundRecorderView';

// Vitest hoists this above the imports, so the view gets the mocked Toast too. The mocks outlive a
// single test, hence the clearing of showFailure before each one.
vi.mock('@/ui/toast', () => ({
  Toast: { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(), clear: vi.fn() },
}));

const FOLDER = '/data/user/0/app/cache/audio/interview';
let recorder: FakeSoundRecorder;
/**
 * Read when a permission is asked for, not when deps is built, so a test can still change it after
 * the setup.
 */
let granted: boolean;
let deps: Partial<SoundRecorderDeps>;

beforeAll(() => {
  AppTranslate.setLocale('zh_CN');
  void FileWriteLog.instance;
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
  vi.mocked(Toast.showFailure).mockClear();
  const fs = new MemoryFileSystem();
  recorder = new FakeSoundRecorder(() => fs);
  granted = true;
  // No clock is passed: the controller falls back to Date.now, which the fake timers also control.
  deps = {
    recorder,
    permissions: { checkMicrophone: async () => granted, requestMicroPhone: async () => granted },
    folder: async () => FOLDER,
  };
});

afterEach(() => {
  // Unmounting closes the controller, which clears its ticker and pending waits. Only then can the
  // count below show that no timer was left behind.
  cleanup();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('the recorder codec', () => {
  // The first row supports WAV as well, yet MP4 wins because it is asked about before the fallback
  // order. With nothing supported the loop runs out, and the initial codec and .mp4 path stay.
  it.each<[string, Codec, string, Codec[]]>([
    ['AAC in MP4', 'aacMP4', '.mp4', ['aacMP4', 'pcm16WAV']],
    ['WAV only', 'pcm16WAV', '.wav', ['pcm16WAV']],
    ['AAC ADTS only', 'aacADTS', '.aac', ['aacADTS']],
    ['nothing', 'aacMP4', '.mp4', []],
  ])('%s records with %s into audio_<ms>%s', async (_name, codec, suffix, supported) => {
    recorder.supported = new Set(supported);
    // Only the last row gets as far as mp3 in the fallback order. The controller counts a support
    // check that throws as not supported and goes on.
    recorder.failingQuestions = new Set(['mp3']);
    const ctrl = new SoundRecorderCtrl(60_000, vi.fn(), deps);
    await ctrl.ready;
    expect([ctrl.codec, ctrl.path]).toEqual([
      codec,
      `${FOLDER}/audio_${Date.parse('2026-03-01T09:00:00Z')}${suffix}`,
    ]);
    // Nothing was rendered here, so the cleanup after the test would not close this controller.
    ctrl.close();
  });
});

/** The view with a limit of `maxMs`; `recorded` gets what it hands on. */
async function shown(maxMs: number, action = SoundAction.normal) {
  const recorded = vi.fn();
  render(<SoundRecorderView onRecorded={recorded} maxDuration={maxMs} action={action} deps={deps} />);
  // Advancing by 0 ms runs the promise chain that picks folder, codec and file name without moving
  // the clock.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return recorded;
}

/**
 * The second step lets the permission checks and the recorder start finish, so the controller's
 * start time is set before a test lets time pass.
 */
const tap = async (testId: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SoundRecorderView', () => {
  it('shows the caption of its kind', async () => {
    await shown(60_000, SoundAction.reTry);
    expect(screen.getByTestId('sound-recorder-start')).toHaveTextContent('重新作答');
    cleanup();
    await shown(60_000);
    expect(screen.getByTestId('sound-recorder-start')).toHaveTextContent('开始作答');
  });

  it('records at 16 kHz, mono, 16 kbit/s and stops at the limit, handing the recording on once', async () => {
    const recorded = await shown(3000);
    await tap('sound-recorder-start');
    expect(
      recorder.started.map(({ bitRate, numChannels, sampleRate }) => [bitRate, numChannels, sampleRate]),
    ).toEqual([[16000, 1, 16000]]);
    // The limit must be passed, not just met: the tick at 3000 ms leaves 0 and goes on, and the
    // one at 3500 ms stops. That is why 3500 is the duration handed on.
    await pass(3500);
    // Covers the 200 ms wait before the recording is handed on, and leaves time in which a second
    // one would show.
    await pass(1000);
    expect(recorded.mock.calls).toEqual([[recorder.started[0].path, 3500]]);
    expect(recorder.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(screen.getByTestId('sound-recorder-start')).toBeInTheDocument();
  });

  it('cancel hands nothing on; the next start records to the same file', async () => {
    const recorded = await shown(60_000);
    await tap('sound-recorder-start');
    await pass(2000);
    await tap('sound-recorder-cancel');
    // The start button returns only after the 200 ms wait that follows a stop.
    await pass(200);
    expect(screen.getByTestId('sound-recorder-start')).toBeInTheDocument();
    await pass(300);
    await tap('sound-recorder-start');
    await pass(1000);
    // One second into the second recording: 60,000 - 1000 leaves 59 s, so the two seconds of the
    // cancelled one no longer count.
    expect(screen.getByTestId('sound-recorder-remaining')).toHaveTextContent('00:59');
    expect(recorded).not.toHaveBeenCalled();
    expect(recorder.started.map((s) => s.path)).toEqual([recorder.started[0].path, recorder.started[0].path]);
  });

  it('a second send within a second sends once', async () => {
    const recorded = await shown(60_000);
    await tap('sound-recorder-start');
    await pass(4000);
    // Both clicks fall on the same instant of the fake clock. The view's 1000 ms throttle holds
    // back the second, and the controller also ignores a send while it is stopping.
    fireEvent.click(screen.getByTestId('sound-recorder-send'));
    fireEvent.click(screen.getByTestId('sound-recorder-send'));
    await pass(300);
    expect(recorded.mock.calls).toEqual([[recorder.started[0].path, 4000]]);
  });

  it('shows the time left in grey above 60 s and orange-red from 60 s', async () => {
    await shown(120_000);
    await tap('sound-recorder-start');
    await pass(59_000);
    const remaining = screen.getByTestId('sound-recorder-remaining');
    // 120,000 - 59,000 leaves 61,000 ms, still above the threshold. One second later exactly
    // 60,000 is left, which already counts as orange-red.
    expect([remaining.textContent, remaining.style.color]).toEqual(['01:01', 'rgb(153, 153, 153)']);
    await pass(1000);
    expect([remaining.textContent, remaining.style.color]).toEqual(['01:00', 'rgb(228, 95, 43)']);
    await tap('sound-recorder-cancel');
    await pass(200);
  });

  it('a refused microphone shows why and records nothing', async () => {
    granted = false;
    await shown(60_000);
    await tap('sound-recorder-start');
    expect(vi.mocked(Toast.showFailure).mock.calls).toEqual([['未授权麦克风权限，授权后可作答']]);
    expect(recorder.started).toEqual([]);
  });

  it('going away during a recording stops the microphone and hands nothing on', async () => {
    const recorded = await shown(60_000);
    await tap('sound-recorder-start');
    await pass(1000);
    // Unmounting closes the controller, which stops the recorder without calling back; the second
    // that follows would reveal a late hand-over.
    cleanup();
    await pass(1000);
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(recorded).not.toHaveBeenCalled();
  });
});
