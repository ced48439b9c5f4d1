/*
 * Checks the home header against controllers built by homeViewCtrl from a user record. One group
 * reads the chips in DOM order, the other taps them and looks at the route calls. The spy sits on
 * the CoreRoutes prototype because the view creates its own instance while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { homeViewCtrl, zhTexts } from './homeViewFixture';
import { HomeShardView } from './HomeShardView';

beforeAll(zhTexts);
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('HomeShardView', () => {
  // With type 401 and plan 4 the target comes from gwy.positionId: 8 finds a name, 99 finds none
  // and shows the no-limit text. Type 403 has one chip even with a positionId.
  it.each([
    ['no exam profile', ['不限'], {}],
    ['neither exam (403)', ['不限'], { gwy: { gwyType: 403, positionId: 7 } }],
    ['national with a known unit', ['国考', '海关总署'], { plan: 4, gwy: { gwyType: 401, positionId: 8 } }],
    ['national with an unknown unit', ['国考', '不限'], { plan: 4, gwy: { gwyType: 401, positionId: 99 } }],
    ['provincial with an area', ['省考', '浙江'], { plan: 4, gwy: { gwyType: 402, area: 330000 } }],
  ])('%s: chips %j', (_label, chips, user) => {
    render(<HomeShardView ctrl={homeViewCtrl({ user })} />);
    expect(screen.getAllByTestId(/^home-chip-/).map((chip) => chip.textContent)).toEqual(chips);
    expect(screen.getByText('岚鹊公考')).toBeInTheDocument();
  });

  it('opens the questionnaire: the type chip without arguments, the target chip at the target step', () => {
    const toNamed = vi.spyOn(CoreRoutes.prototype, 'toNamed').mockResolvedValue(undefined);
    render(
      <HomeShardView ctrl={homeViewCtrl({ user: { plan: 4, gwy: { gwyType: 401, positionId: 7 } } })} />,
    );
    fireEvent.click(screen.getByTestId('home-chip-type'));
    fireEvent.click(screen.getByTestId('home-chip-target'));
    expect(toNamed.mock.calls).toEqual([
      ['Apath://app/mode'],
      ['Apath://app/mode', { arguments: { type: 'q3' } }],
    ]);
  });
});
