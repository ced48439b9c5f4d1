/*
 * Pins the order of the app's start by replacing its collaborators with stubs that push their
 * names into one shared list. The core start-up is held open by a promise the test resolves
 * itself, which makes it visible whether anything runs ahead of it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the state they share has to be hoisted with them.
 */
const h = vi.hoisted(() => ({
  steps: [] as string[],
  // A placeholder until initCore is called, which swaps in the function that resolves its promise.
  finishCore: () => {},
}));
const step = (name: string) => () => void h.steps.push(name);

vi.mock('./core/installPorts', () => ({ installPorts: step('installPorts') }));
vi.mock('./util/AppUtil', () => ({ appUtil: { create: step('appUtil') } }));
vi.mock('./notify/LocalNotificationTool', () => ({ notifyTool: { initialize: async () => {} } }));
vi.mock('./analytics/AnalyInit', () => ({ AnalyInit: { init: async () => void h.steps.push('analytics') } }));
vi.mock('./analytics/FirebaseTool', () => ({ FirebaseTool: { observer: null } }));
vi.mock('./screen', () => ({ lockPortrait: async () => {}, initStatusBar: () => {} }));
vi.mock('./core/CoreInit', () => ({
  CoreInit: {
    instance: {
      initCore: () =>
        new Promise<void>((resolve) => {
          h.steps.push('initCore started');
          h.finishCore = () => {
            h.steps.push('initCore finished');
            resolve();
          };
        }),
    },
  },
}));
vi.mock('./core/V2Injector', () => ({ V2Injector: { dependencies: step('V2Injector.dependencies') } }));
vi.mock('./core/wireAppServices', () => ({ wireAppServices: step('wireAppServices') }));
vi.mock('./root/guardedZone', () => ({ runGuarded: step('root'), reportZoneError: () => {} }));
vi.mock('./root/MyApp', () => ({ MyApp: () => null }));

const { mianInit } = await import('./mianInit');

describe('mianInit', () => {
  it('registers the services only once the core start-up has finished, and renders last', async () => {
    const started = mianInit(document.createElement('div'));
    // Steps before initCore are awaited, so it starts some turns after the call.
    await vi.waitFor(() => expect(h.steps).toContain('initCore started'));
    // Leaves time for a service registration that wrongly did not wait to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.steps).not.toContain('V2Injector.dependencies');
    h.finishCore();
    await started;
    const at = (name: string) => h.steps.indexOf(name);
    expect(at('initCore finished')).toBeLessThan(at('V2Injector.dependencies'));
    expect(at('V2Injector.dependencies')).toBeLessThan(at('wireAppServices'));
    // Rendering comes last, so the first view finds the services wired.
    expect(h.steps.at(-1)).toBe('root');
    expect(h.steps.slice(0, 2)).toEqual(['installPorts', 'appUtil']);
  });
});
