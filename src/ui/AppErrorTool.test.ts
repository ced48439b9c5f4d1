/*
 * Checks the two halves of AppErrorTool: which message an error gets, and whether resolve shows
 * it. Expected texts come from tr, so the tests hold in whichever language is active.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, CanceledError } from 'axios';
import { tr } from '@/i18n';
import { AppErrorTool } from './AppErrorTool';
import { Toast } from './toast';

// Puts the real Toast.showFailure back, so calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('AppErrorTool', () => {
  // ECONNABORTED appears twice because the code alone does not decide: "timeout of 10000ms
  // exceeded" matches the time-out pattern, "aborted" falls back to the general text.
  it.each([
    ['a text', 'no network', 'no network'],
    ['"null"', 'null', tr('service_none')],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), tr('service_timeout')],
    ['ETIMEDOUT', new AxiosError('socket', 'ETIMEDOUT'), tr('service_timeout')],
    ['an abort that is not a time-out', new AxiosError('aborted', 'ECONNABORTED'), tr('service_none')],
    ['any other error', new Error('boom'), tr('service_none')],
  ])('getMessage of %s', (_name, error, message) => {
    expect(AppErrorTool.getMessage(error)).toBe(message);
  });

  it.each([
    ['a cancelled request', new CanceledError()],
    ['a bad response already handled', new AxiosError('bad', 'ERR_BAD_RESPONSE')],
  ])('resolve ignores %s', (_name, error) => {
    const toast = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    AppErrorTool.resolve(error);
    expect(toast).not.toHaveBeenCalled();
  });

  it('resolve shows the message as a failure toast', () => {
    const toast = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    AppErrorTool.resolve(new AxiosError('timeout of 1ms exceeded', 'ECONNABORTED'));
    expect(toast).toHaveBeenCalledWith(tr('service_timeout'));
  });
});
