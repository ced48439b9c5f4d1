/*
 * Mounts the module web view and checks what it takes on mount and gives back on unmount, read
 * from the controller registry and the back guard set. Both are shared module state, so the guard
 * counts are compared with the size taken before rendering. The controller is made in an effect,
 * so the tests first wait for the test id, which is rendered once a controller exists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { translations, asLocale } from '@/i18n';
import { backGuards } from '@/ui/lifecycle';
import { moduleWebControllers } from './moduleRegistries';
import { ModuleWebViewWidget } from './ModuleWebViewWidget';

const ENTRY = 'http://127.0.0.1:4321/h5-local/written_practice/index.html?v=1';

beforeEach(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ModuleWebViewWidget', () => {
  it('loads the built address with the token, shows the broken-bridge overlay with retry, and releases all on unmount', async () => {
    const guards = backGuards.size;
    const view = render(
      <ModuleWebViewWidget
        url={ENTRY}
        moduleKey="written_practice"
        instanceId="written_practice_9"
        accessToken="t/k"
      />,
    );
    await screen.findByTestId('module-web-view');
    const ctrl = moduleWebControllers.find('written_practice_9')!;
    // The entry's own "v=1" is gone, and the slash of "t/k" has to arrive as %2F.
    expect(ctrl.url).toBe(
      'http://127.0.0.1:4321/h5-local/written_practice/index.html?_instanceId=written_practice_9&_moduleKey=written_practice&token=t%2Fk',
    );
    expect(backGuards.size).toBe(guards + 1);

    // Stubbed before the overlay appears, so the click is counted without running a real
    // injection.
    const retry = vi.spyOn(ctrl, 'retryBridgeInjection').mockResolvedValue();
    expect(screen.queryByText('加载异常，请重试')).toBeNull();
    act(() => runInAction(() => (ctrl.bridgeInjectionFailed = true)));
    await screen.findByText('加载异常，请重试');
    fireEvent.click(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(moduleWebControllers.find('written_practice_9')).toBeUndefined();
    expect(backGuards.size).toBe(guards);
  });

  it('a tab that is not shown holds no back guard until it is', async () => {
    const guards = backGuards.size;
    const view = render(
      <ModuleWebViewWidget url={ENTRY} moduleKey="written_practice" instanceId="w_1" active={false} />,
    );
    await screen.findByTestId('module-web-view');
    expect(backGuards.size).toBe(guards);
    // The instance id is unchanged, so the controller stays and only the guard effect runs again
    // with active true.
    view.rerender(<ModuleWebViewWidget url={ENTRY} moduleKey="written_practice" instanceId="w_1" active />);
    await waitFor(() => expect(backGuards.size).toBe(guards + 1));
    view.unmount();
    expect(backGuards.size).toBe(guards);
  });
});
