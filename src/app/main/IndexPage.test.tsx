/*
 * Mounts the whole IndexPage and follows it from start to close: the bar, a switch to an H5 tab, a
 * switch away and the unmount. The start steps live in a module-level array shared with the page's
 * controller module, so each test trims that array first and restores it afterwards. The page's
 * AppIndexCtrl is reached through the registry, as the page itself registers it there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { registry } from '@/foundation/state';
import { AppIndexCtrl } from './AppIndexCtrl';
import { IndexPage } from './IndexPage';
import { indexStartSteps, type IndexStartStep } from './V2IndexCtrl';
import { preloadMainTabs } from './kMainTabList';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

describe('IndexPage', () => {
  // the tabs' pages load lazily: have them in before the page renders
  beforeAll(() => preloadMainTabs(), 30_000);
  let saved: IndexStartStep[];
  beforeEach(() => {
    // Emptied in place because other importers hold this same array. Only the step named 'tabs'
    // goes back in, which keeps the rest of the start work out of the test.
    saved = indexStartSteps.splice(0);
    indexStartSteps.push(saved.find((step) => step.name === 'tabs')!);
  });
  afterEach(() => {
    indexStartSteps.splice(0, indexStartSteps.length, ...saved);
  });

  it('starts once under strict mode, keeps the H5 tabs laid out, and unregisters on close', async () => {
    const page = render(
      <StrictMode>
        <IndexPage />
      </StrictMode>,
    );
    // Lets the promises started by the mount effects settle, with their state updates inside act,
    // before the tabs are read.
    await act(async () => {});
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['gwy_tab_home', 'gwy_tab_inter', 'gwy_tab_exam', 'gwy_tab_me']);
    expect(registry.tryFind(AppIndexCtrl)).toBeDefined();

    fireEvent.pointerDown(screen.getByTestId('tab-2'));
    fireEvent.pointerUp(screen.getByTestId('tab-2'));
    fireEvent.click(screen.getByTestId('tab-2'));
    await act(async () => {});
    expect(screen.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
    // Queried afresh on each call, so the later identity check compares what is in the DOM then
    // with the element kept in `shown`.
    const container = () => screen.getByTestId('tab-page-2').querySelector('[data-module="written_practice"]');
    // the bar comes first; the tabs' pages join in the frames right after
    await waitFor(() => expect(container()).not.toBeNull());
    const shown = container();

    // Leaving tab 2 must hide it without unmounting it. Tabs 1 and 2 are the H5 ones and get the
    // offstage class, while tab 3 gets the plain hidden one.
    act(() => registry.find(AppIndexCtrl).handlePageChanged(0));
    expect(screen.getByTestId('tab-page-2').className).toContain('index-tab-offstage');
    expect(screen.getByTestId('tab-page-1').className).toContain('index-tab-offstage');
    expect(screen.getByTestId('tab-page-3').className).toContain('index-tab-hidden');
    // the module container lives on: the same element, not a rebuilt one
    expect(container()).toBe(shown);

    page.unmount();
    expect(registry.tryFind(AppIndexCtrl)).toBeUndefined();
  });
});
