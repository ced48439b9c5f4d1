/*
 * Checks how AppIndexCtrl turns home links and raw indexes into the tab shown. Every case builds
 * its own controller with four tabs, while the home route sits on the shared CRouter and is
 * therefore put back after the suite.
 */
import { reaction } from 'mobx';
import { CRouter } from '@/navigation/CoreRouter';
import { AppIndexCtrl } from './AppIndexCtrl';
import { NaviTabEntity } from './NaviTabEntity';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const tabs = [0, 1, 2, 3].map((i) => new NaviTabEntity(i, `t${i}`, '', '', () => null));

function ctrlAt(index: number): AppIndexCtrl {
  const ctrl = new AppIndexCtrl();
  ctrl.initPage(tabs);
  ctrl.handlePageChanged(index);
  return ctrl;
}

describe('AppIndexCtrl', () => {
  const home = CRouter.home;
  beforeAll(() => (CRouter.home = 'Apath://gwy/home'));
  afterAll(() => (CRouter.home = home));

  // Links count tabs from 1, the controller from 0: index=3 shows tab 2, and a missing or
  // non-numeric index falls back to tab 0. index=9 becomes 8, past the last tab, so the link
  // counts as handled yet tab 1 stays.
  it.each([
    ['Apath://gwy/home?index=3', 1, true, 2],
    ['APATH://GWY/HOME', 2, true, 0],
    ['Apath://gwy/home?index=1', 3, true, 0],
    ['Apath://gwy/home?index=abc', 3, true, 0],
    ['Apath://gwy/home?index=9', 1, true, 1],
    ['Apath://gwy/webModule?moduleKey=written_practice', 1, false, 1],
    ['https://example.com/Apath://gwy/home?index=3', 1, false, 1],
    ['HTTP://example.com/Apath://gwy/home?index=3', 1, false, 1],
    ['null', 1, false, 1],
    ['', 1, false, 1],
    [null, 1, false, 1],
  ])('homeTabRouter(%s) from tab %i answers %s and shows tab %i', (link, from, handled, shown) => {
    const ctrl = ctrlAt(from);
    expect(ctrl.homeTabRouter(link)).toBe(handled);
    expect(ctrl.currentIndex).toBe(shown);
    expect(ctrl.currentTab.index).toBe(shown);
  });

  it('changes nothing for the index shown or one out of range', () => {
    const ctrl = ctrlAt(1);
    const seen: number[] = [];
    const release = reaction(() => [ctrl.currentIndex, ctrl.currentTab], () => seen.push(ctrl.currentIndex), {
      name: 'test.index',
    });
    // None of these reaches the reaction: 1 is already shown, -1 and 4 lie outside 0 to 3, and 1.5
    // is no integer. The later move to 3 sets both observed fields in one action, hence a single
    // entry.
    for (const index of [1, -1, 4, 1.5]) ctrl.handlePageChanged(index);
    ctrl.handlePageChanged(3);
    release();
    expect(seen).toEqual([3]);
  });

  it('starts on a placeholder tab titled "home"', () => {
    const ctrl = new AppIndexCtrl();
    expect([ctrl.currentIndex, ctrl.currentTab.title, ctrl.tabs.length]).toEqual([0, 'home', 0]);
  });
});
