import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/foundation/state';
import { CoreInAppWebCtrl, TEST_PAGE } from '@/h5';
import { TestWebviewPage } from './TestWebviewPage';

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('TestWebviewPage', () => {
  it('covers the page while it loads, drops the bar in fill-screen and releases its controller', async () => {
    const view = render(<TestWebviewPage url={TEST_PAGE} />);
    const ctrl = registry.find(CoreInAppWebCtrl, 'TestWebviewPage');
    await waitFor(() => expect(ctrl.url).toBe(TEST_PAGE));
    act(() => runInAction(() => Object.assign(ctrl, { isLoading: true, progress: 40 })));
    expect(screen.getByTestId('bridge-test-loading')).toBeTruthy();
    act(() => runInAction(() => Object.assign(ctrl, { isLoading: false, progress: 100 })));
    expect(screen.queryByTestId('bridge-test-loading')).toBeNull();
    expect(screen.getByText('App V2 的 JavaScript Bridge')).toBeTruthy();
    act(() => runInAction(() => (ctrl.isFillScreen = true)));
    expect(screen.queryByText('App V2 的 JavaScript Bridge')).toBeNull();
    view.unmount();
    expect(registry.isRegistered(CoreInAppWebCtrl, 'TestWebviewPage')).toBe(false);
  });
});
