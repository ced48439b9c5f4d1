/*
 * Checks the in-app console from both ends: the password gate and entry limit on consoles built
 * per test, and the feed from the HTTP log line on the shared `appConsole`. The feed test installs
 * the real sink and flips the app environment between release and debug, so the hooks are put back
 * to no-ops after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { appEnv } from '@/foundation/env/appEnv';
import { logHooks, logPrint } from '@/foundation/log';
import { installDevLogSink } from '../installDevLogSink';
import { AppConsole, appConsole } from './AppConsole';
import { AppConsolePage } from './AppConsolePage';

const env = (isDebug: boolean) => ({
  baseUri: '',
  upgradeUri: '',
  webH5: '',
  channel: 'x',
  env: isDebug ? 'test' : 'release',
  isDebug,
});

afterEach(() => {
  logHooks.use({ inAppConsole: () => {}, devLog: () => {} });
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

// The queries below match Chinese labels, so the locale has to be fixed before anything renders.
beforeAll(() => AppTranslate.setLocale('zh_CN'));

describe('AppConsole', () => {
  it('shows its entries only after the right password', () => {
    vi.stubEnv('VITE_CONSOLE_PASSWORD', 'abc');
    // The local name shadows the global `console` inside this test.
    const console = new AppConsole();
    console.add('GET /qurel/api/v3/tasks');
    render(<AppConsolePage console={console} onClose={() => {}} />);
    const field = screen.getByLabelText('访问密码');
    // One letter off the password: the alert must appear and the entry must stay out of the DOM.
    fireEvent.change(field, { target: { value: 'abd' } });
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
    expect(screen.getByRole('alert')).toHaveTextContent('密码错误');
    expect(screen.queryByText('GET /qurel/api/v3/tasks')).toBeNull();
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
    expect(screen.getByText('GET /qurel/api/v3/tasks')).toBeInTheDocument();
  });

  it('never opens without a password setting', () => {
    expect(new AppConsole().unlock('', '')).toBe(false);
  });

  it('drops the oldest entry at the 2,501st', () => {
    const console = new AppConsole();
    // The loop runs 2,501 times, e0 to e2500, so exactly one entry, e0, is pushed out.
    for (let i = 0; i <= 2500; i++) console.add(`e${i}`);
    expect(console.entries).toHaveLength(2500);
    expect([console.entries[0], console.entries.at(-1)]).toEqual(['e1', 'e2500']);
  });

  it('is fed by the HTTP log line in debug builds only', () => {
    vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    installDevLogSink();
    // `appConsole` is shared by the module, so the check compares with the earlier length rather
    // than zero.
    const before = appConsole.entries.length;
    appEnv.set(env(false));
    logPrint('--> GET /release');
    expect(appConsole.entries.length).toBe(before);
    appEnv.set(env(true));
    // The token value must arrive masked, not as logged.
    logPrint('--> GET /debug?token=t1');
    expect(appConsole.entries.at(-1)).toBe('--> GET /debug?token=***');
  });
});
