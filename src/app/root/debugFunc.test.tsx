/*
 * Checks which tabs debugFunc hands to the router. The real console pages are loaded, but the
 * navigation call is stubbed, so the element passed to it can be rendered and read on its own.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCheckPage, loadDebugConsole, loadTestMenu } from '@/devtools';
import { appEnv } from '@/foundation/env/appEnv';
import { registry } from '@/foundation/state';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { createGkTestEnv } from '../env/environments';
import { debugFunc } from './debugFunc';

// the console's pages load on demand; their first load (compiling a large part of the app) gets its own time
beforeAll(() => Promise.all([loadDebugConsole(), loadTestMenu(), loadCheckPage()]), 60_000);
beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  appEnv.set(createGkTestEnv());
});
afterEach(() => vi.restoreAllMocks());

describe('debugFunc', () => {
  it('replaces the current route by the console with its six tabs in order', async () => {
    // Stubbing the prototype reaches the CoreRoutes instance that debugFunc creates itself.
    const off = vi.spyOn(CoreRoutes.prototype, 'off').mockResolvedValue(undefined);
    await debugFunc();
    expect(off).toHaveBeenCalledTimes(1);
    // The first argument of the recorded call is the complete DebugPage element, so no navigator
    // is needed to show it.
    render(off.mock.calls[0]![0] as ReactElement);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['通用', 'Host', 'Logs', 'Https', '路由', 'APP']);
  });
});
