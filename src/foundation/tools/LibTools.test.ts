/*
 * Checks copying through LibTools and the size helper of AppFile with the two Capacitor plugins
 * replaced by mocks. Each copy test installs a mock toast on a new LibTools, awaits `copy` and
 * then looks at which of the clipboard, toast and haptic mocks were called. The plugin mocks are
 * shared by the tests, so their recorded calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const write = vi.fn(async () => {});
const impact = vi.fn(async () => {});
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Medium: 'MEDIUM' } }));

/**
 * Loaded dynamically because the mock factories read `write` and `impact`, which must be
 * initialised before the modules under test pull in the plugins.
 */
const { LibTools, AppFile } = await import('.');

describe('LibTools.copy', () => {
  afterEach(() => vi.clearAllMocks());

  it('copies, shows "复制成功" and plays a medium impact', async () => {
    const tools = new LibTools();
    const toast = vi.fn();
    tools.useToast(toast);
    await tools.copy('abc');
    expect(write).toHaveBeenCalledWith({ string: 'abc' });
    expect(toast).toHaveBeenCalledWith('复制成功');
    expect(impact).toHaveBeenCalledWith({ style: 'MEDIUM' });
  });

  it.each([null, '', 'null', 'NULL'])('ignores the missing text %j', async (text) => {
    const tools = new LibTools();
    const toast = vi.fn();
    tools.useToast(toast);
    await tools.copy(text);
    expect(write).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failing clipboard shows no success', async () => {
    write.mockRejectedValueOnce(new Error('denied'));
    const tools = new LibTools();
    const toast = vi.fn();
    tools.useToast(toast);
    await tools.copy('abc');
    expect(toast).not.toHaveBeenCalled();
  });

  it('fileSize', () => {
    expect(AppFile.fileSize(new Blob(['abcd']))).toBe(4);
    expect(AppFile.fileSize(null)).toBe(0);
  });
});
