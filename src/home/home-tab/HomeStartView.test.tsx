/*
 * Checks the quick-start grid: its column count per device, its empty state and the link passed on
 * a tap. The device kind is injected through homeHooks and the items through the controller
 * fixture, so no real screen size or network is involved. Both shared stores are reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { homeHooks } from '../homeHooks';
import { homeViewCtrl, zhTexts } from './homeViewFixture';
import { HomeStartView } from './HomeStartView';

vi.mock('@/ui/image', () => ({ ImageView: () => null }));

beforeAll(zhTexts);
afterEach(() => {
  registry.reset();
  homeHooks.reset();
});

/**
 * Ids, names and links count from 1, so the second item is "start 2" with index=2.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `start ${i + 1}`,
    link: `Apath://gwy/home?index=${i + 1}`,
    msg: 'go',
  }));

describe('HomeStartView', () => {
  it.each([
    ['three on a phone: two rows of two columns', 3, false, 2],
    ['three on a tablet: one row of four columns', 3, true, 4],
    ['five on a phone: three rows', 5, false, 2],
  ])('%s', (_label, n, tablet, columns) => {
    // Must come before render, since the view asks isTablet while rendering.
    homeHooks.use({ isTablet: () => tablet });
    render(<HomeStartView ctrl={homeViewCtrl({ navi: items(n) })} />);
    const grid = screen.getByTestId('home-start').querySelector<HTMLElement>('.home-start__grid')!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(screen.getAllByTestId('home-start-item')).toHaveLength(n);
    expect(screen.getByText('快速开始')).toBeInTheDocument();
  });

  it('takes no space without items', () => {
    const { container } = render(<HomeStartView ctrl={homeViewCtrl()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("opens an item's link", () => {
    const ctrl = homeViewCtrl({ navi: items(2) });
    // The spy replaces toStart, so the tap stops at the controller and no route opens.
    const toStart = vi.spyOn(ctrl, 'toStart').mockResolvedValue();
    render(<HomeStartView ctrl={ctrl} />);
    fireEvent.click(screen.getByText('start 2'));
    expect(toStart).toHaveBeenCalledExactlyOnceWith('Apath://gwy/home?index=2');
  });
});
