/*
 * Covers the troubleshooting page and the step list behind it. The page tests mount it through
 * `open`, which supplies the route arguments by context, and read the rendered text. The recheck
 * tests replace the guards, the toast and the navigation with spies, so no device is touched. The
 * last suite calls `desList` directly with the platform flag given, so its outcome doesn't depend
 * on where the tests run.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { CoreRoutes, NavRoute, RouteContext } from '@/navigation';
import { Toast } from '@/ui/toast';
import { VideoGuardTool } from '../guard/VideoGuardTool';
import { desList } from './guideSteps';
import { MediaGuideNotesPage } from './MediaGuideNotesPage';

function open(args: unknown) {
  const route = new NavRoute({ name: 'Apath://interview/video/guide', arguments: args }, () => null);
  render(
    <RouteContext.Provider value={route}>
      <MediaGuideNotesPage />
    </RouteContext.Provider>,
  );
}

/**
 * A function, so that each call reads the DOM afresh, as the language test needs after its switch.
 */
const lines = () => screen.getAllByTestId('guide-step-line').map((line) => line.textContent);

// Undoes the en_US locale that the language test leaves behind; the other page tests expect
// Chinese text.
beforeEach(() => AppTranslate.setLocale('zh_CN'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MediaGuideNotesPage', () => {
  it.each([
    [{ type: 0 }, 'camera', '摄像头使用指引'],
    [undefined, 'camera', '摄像头使用指引'],
    [{ type: 1 }, 'microphone', '麦克风使用指引'],
    [{ type: 2 }, 'microphone', '麦克风使用指引'],
  ])('arguments %j show the %s guide', (args, guide, title) => {
    open(args);
    expect(screen.getByTestId('media-guide')).toHaveAttribute('data-guide', guide);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByTestId('guide-step')).toHaveLength(4);
  });

  it("ends the microphone guide with the camera guide's recheck line", () => {
    open({ type: 1 });
    expect(lines().at(-1)).toBe('点击下方按钮，重新检测摄像头是否可用。');
  });

  it.each([
    [true, '检测通过', 1],
    [false, '检测失败', 0],
  ])('a recheck granted %s shows "%s" and closes the page %d times', async (granted, toast, pops) => {
    const camera = vi.spyOn(VideoGuardTool, 'guardCamera').mockResolvedValue(granted);
    const microphone = vi.spyOn(VideoGuardTool, 'guardMicrophone').mockResolvedValue(granted);
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => () => {});
    // The page creates a new CoreRoutes when it pops, so the spy has to sit on the prototype.
    const pop = vi.spyOn(CoreRoutes.prototype, 'pop').mockImplementation(() => {});
    open({ type: 1 });
    fireEvent.click(screen.getByTestId('guide-recheck'));
    // The click handler drops the recheck's promise, so the toast is the signal to wait for. On
    // success `pop` follows it in the same synchronous run, so the count below is already final.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    expect(microphone).toHaveBeenCalledOnce();
    expect(camera).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('shows the steps, the header and the button in the language switched to', async () => {
    open({ type: 0 });
    await act(async () => AppTranslate.setLocale('en_US'));
    expect(screen.getByText('Camera usage guide')).toBeInTheDocument();
    expect(screen.getByTestId('guide-recheck')).toHaveTextContent('Recheck');
    expect(lines()[0]).toBe('iPhone: Go to Settings → Privacy & Security → Camera and allow this app.');
  });
});

describe('desList', () => {
  it.each([
    [true, false, 'video_browser_camera_permission'],
    [false, false, 'video_browser_mic_permission'],
    [true, true, 'video_android_camera_permission'],
    [false, true, 'video_android_mic_permission'],
  ])('camera %s, phone %s: the first step ends with %s', (camera, native, last) => {
    // Outside the phone the site-permission key is appended as a third line; on the phone the step
    // keeps its two lines and ends with the Android one.
    expect(desList(camera, native)[0].desc.at(-1)).toBe(last);
  });
});
