/*
 * Checks the container's controller directly, then the rendered container on top of it, with a
 * fake bundle manager in place of the real one. The test pushes states into the stream opened last
 * and reads the controller's state or the screen. What matters throughout is the subscription's
 * life: one per open or retry, cancelled when replaced or closed. The fake has no start step by
 * default, so the controller subscribes synchronously; one test adds that step to cover the
 * waiting path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appEnv } from '@/foundation/env/appEnv';
import { translations } from '@/i18n';
import { asLocale } from '@/i18n';
import { ModuleStateController, type ModuleStateStream } from '../bundle-update/ModuleStateController';
import { ResourceData, ResourceError, ResourceLoading } from '../bundle-update/ResourceState';
import { containerControllers } from './moduleRegistries';
import { MISSING_MODULE_KEY, WebContainerController, type ModuleStateSource } from './WebContainerController';
import { WebviewContainer } from './WebviewContainer';

/** A bundle manager whose module streams the test drives. */
class FakeSource implements ModuleStateSource {
  /**
   * Each subscription adds a record, so the length counts how often the controller asked for a
   * stream, and cancelled shows whether that stream was let go.
   */
  readonly opened: Array<{ key: string; ctrl: ModuleStateController; cancelled: boolean }> = [];
  /**
   * When set, asking for a stream throws this text, which the controller turns into a critical
   * error state.
   */
  refuse: string | null = null;

  getModuleStateStream(moduleKey: string): ModuleStateStream {
    if (this.refuse) throw new Error(this.refuse);
    // The record is made before its controller because the cancel callback below writes to it.
    const entry = { key: moduleKey, ctrl: undefined as unknown as ModuleStateController, cancelled: false };
    entry.ctrl = new ModuleStateController(() => (entry.cancelled = true));
    this.opened.push(entry);
    return entry.ctrl.stream;
  }

  getAuthUserAgent(): string {
    return 'WebPayloadManager/tok';
  }

  last() {
    return this.opened[this.opened.length - 1];
  }
}

/**
 * The tests vary just isDebug, which decides whether the error view shows the message itself.
 */
function env(isDebug: boolean) {
  appEnv.set({
    baseUri: 'http://api.test',
    upgradeUri: '',
    webH5: 'https://h5.test',
    channel: 'oppo',
    env: 'release',
    isDebug,
  });
}

let source: FakeSource;
beforeEach(() => {
  env(false);
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  source = new FakeSource();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('WebContainerController', () => {
  it('follows the module stream to its page; retry listens again; close cancels', () => {
    const ctrl = new WebContainerController(undefined, { moduleKey: 'member_center' }, source);
    ctrl.onInit();
    expect(ctrl.moduleKey).toBe('member_center');
    expect(ctrl.state.kind).toBe('Loading');
    source.last().ctrl.add(new ResourceError('Fallback failed: x'));
    expect(ctrl.state).toMatchObject({ kind: 'Error', message: 'Fallback failed: x' });
    ctrl.retry();
    expect(source.opened).toHaveLength(2);
    // A retry drops the old subscription before opening the next, so late states of the first
    // stream cannot overwrite the new one's.
    expect(source.opened[0].cancelled).toBe(true);
    expect(ctrl.state.kind).toBe('Loading');
    source.last().ctrl.add(new ResourceData('http://127.0.0.1:1/m/index.html'));
    expect(ctrl.state).toMatchObject({ kind: 'Data', url: 'http://127.0.0.1:1/m/index.html' });
    ctrl.onClose();
    expect(source.last().cancelled).toBe(true);
    // A state added after closing must not reach the controller, so it still holds the page
    // address.
    source.last().ctrl.add(new ResourceLoading());
    expect(ctrl.state.kind).toBe('Data');
    expect(ctrl.userAgent).toBe('WebPayloadManager/tok');
  });

  // The two rows fail at different places: without a key the manager is never asked, while in the
  // second row the manager throws. A null in the args column marks that second case and also
  // serves as the route arguments.
  it.each([
    ['no module key at all', undefined, {}, MISSING_MODULE_KEY],
    ['a manager that is not initialised', 'written_practice', null, 'WebPayloadManager not initialized'],
  ])('%s gives a critical error', (_case, key, args, message) => {
    if (args === null) source.refuse = 'WebPayloadManager not initialized';
    const ctrl = new WebContainerController(key, args, source);
    ctrl.onInit();
    expect(ctrl.state).toMatchObject({ kind: 'Error', message, severity: 'critical' });
  });

  it('waits for a start in progress, shows the error at once after a failed one, and a retry starts it again', async () => {
    let started = false;
    let settle: (ok: boolean) => void = () => {};
    const starts: boolean[] = [];
    // The properties are defined on the source object itself, so "starting" and "source" are the
    // same object and streams opened through one are counted on the other. isInitialized is a
    // getter so that it follows the started variable.
    const starting = Object.defineProperties(source, {
      isInitialized: { get: () => started },
      whenStarted: {
        value: (again: boolean) => {
          starts.push(again);
          // Every call replaces settle with the resolver of its own promise, so settle must be
          // called after the start it is meant for. It sets started before resolving, and the
          // controller's continuation therefore sees the new value.
          return new Promise<boolean>((resolve) => (settle = (ok) => resolve((started = ok))));
        },
      },
    }) as FakeSource & Required<Pick<ModuleStateSource, 'whenStarted'>>;
    starting.refuse = 'WebPayloadManager not initialized';
    const ctrl = new WebContainerController('written_practice', undefined, starting);
    ctrl.onInit();
    expect(ctrl.state.kind).toBe('Loading');
    // The controller subscribes after a failed start as well; the error comes from the manager
    // refusing the stream, not from the false result.
    settle(false);
    await vi.waitFor(() => expect(ctrl.state).toMatchObject({ kind: 'Error', message: 'WebPayloadManager not initialized' }));
    starting.refuse = null;
    ctrl.retry();
    expect(ctrl.state.kind).toBe('Loading');
    settle(true);
    await vi.waitFor(() => expect(source.opened).toHaveLength(1));
    // Opening asks with false, which only waits; the retry asks with true, which runs the start
    // again.
    expect(starts).toEqual([false, true]);
    // once started, a retry subscribes at once
    ctrl.retry();
    expect([starts.length, source.opened.length]).toEqual([2, 2]);
    ctrl.onClose();
  });

  it("the view's own key wins over the route's", () => {
    expect(new WebContainerController('interview_training', { moduleKey: 'x' }, source).moduleKey).toBe(
      'interview_training',
    );
    // A route key that is not a string counts as absent, leaving the empty key that leads to the
    // missing-key error.
    expect(new WebContainerController(undefined, { moduleKey: 3 }, source).moduleKey).toBe('');
  });
});

describe('WebviewContainer', () => {
  it('shows loading, then the error view with retry; the message only in test builds', async () => {
    const view = render(<WebviewContainer moduleKey="written_practice" source={source} />);
    expect(await screen.findByTestId('module-loading')).toBeInTheDocument();
    act(() => source.last().ctrl.add(new ResourceError('No fallback resources')));
    expect(screen.getByText('网络错误，请重试')).toBeInTheDocument();
    expect(screen.queryByText('No fallback resources')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByTestId('module-loading')).toBeInTheDocument();
    // The second entry comes from the retry click, which subscribes again under the same key.
    expect(source.opened.map((o) => o.key)).toEqual(['written_practice', 'written_practice']);
    view.unmount();
    // Unmounting has to remove the controller from the registry, and that removal closes it and
    // cancels its stream.
    expect(containerControllers.size).toBe(0);
    expect(source.last().cancelled).toBe(true);

    // Switched before rendering; with no key and no route arguments the container goes straight to
    // the critical error, whose text is now visible.
    env(true);
    render(<WebviewContainer source={source} />);
    expect(await screen.findByText(MISSING_MODULE_KEY)).toBeInTheDocument();
  });

  it('gives each container its own instance id and controller', async () => {
    render(
      <>
        <WebviewContainer moduleKey="written_practice" source={source} />
        <WebviewContainer moduleKey="written_practice" source={source} />
      </>,
    );
    await screen.findAllByTestId('module-loading');
    // The size is compared with an absolute number, so containers of earlier tests must be
    // unmounted by now. Were controllers keyed by module, the two views would share one and this
    // would be 1.
    expect(containerControllers.size).toBe(2);
    expect(source.opened).toHaveLength(2);
  });
});
