/*
 * Checks the position step both with and without positions to choose. Each test puts a real
 * controller on that step, over a small shared catalogue, and renders the view inside
 * ModeCtrlContext so that view and test use the same step stack. The empty state's button can then
 * be judged by what is left on the stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { User } from '@/account';
import { asLocale, translations } from '@/i18n';
import { AppModeEntity, AppModeSer } from '../../mode';
import { AppV2ModeCtrl } from '../AppV2ModeCtrl';
import { ModeCtrlContext } from '../modeCtrlContext';
import { ModeSteps } from '../modeStepGraph';
import { GwySKareaNextView } from './GwySKareaNextView';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const catalogue = new AppModeSer({ preConfig: async () => ({}) });
runInAction(() => {
  // Region 11 has one position and region 31 an empty list; region 12 is left out on purpose, for
  // the case where the lookup finds no entry.
  catalogue.config = {
    value: {
      gwyRegionPosition: [
        { id: 11, name: '北京', children: [{ id: 1101, name: '市级机关', description: '', tags: [] }] },
        { id: 31, name: '上海', children: [] },
      ],
    },
  };
  catalogue.rebuild();
});

/** The guide on the position step of `region`, after the exam type and the area. */
function positionStep(region: AppModeEntity) {
  const ctrl = new AppV2ModeCtrl({
    args: { guide: true },
    // Catalogue and user are handed in, so the controller works on this data and saving is a stub.
    modeSer: () => catalogue,
    userCtrl: () => ({ user: User.fromJson({ id: 'u1', plan: 4 }), update: vi.fn(async () => true) }),
  });
  // Puts the 'type' step on the stack, which the two pushes below build on; without it the depth
  // of 3 checked later would not hold.
  ctrl.initData();
  ctrl.onTapNext(ModeSteps.area(new AppModeEntity(402, '省考')));
  ctrl.onTapNext(ModeSteps.position(region));
  render(
    <ModeCtrlContext.Provider value={ctrl}>
      <GwySKareaNextView region={region} />
    </ModeCtrlContext.Provider>,
  );
  return ctrl;
}

describe('GwySKareaNextView', () => {
  beforeAll(() => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('zh_CN'));
  });

  it('lists the positions of a region that has them', () => {
    positionStep(new AppModeEntity(11, '北京'));
    const cards = screen.getAllByTestId('mode-unit');
    // The text is matched in part because textContent joins the name with the card's other texts.
    expect([cards.length, cards[0]!.textContent]).toEqual([1, expect.stringContaining('市级机关')]);
    expect(screen.queryByTestId('mode-empty-state')).toBeNull();
  });

  it.each([
    ['a region whose list is empty', new AppModeEntity(31, '上海')],
    ['a region the catalogue has no list for', new AppModeEntity(12, '天津')],
  ])('shows the empty state for %s, whose button goes back one step', (_case, region) => {
    const ctrl = positionStep(region);
    expect(screen.getByTestId('mode-empty-state').textContent).toContain('这里什么都没有…');
    // The three steps are type, area and position. Checking the depth before the click shows that
    // the button, not the setup, removes the last one.
    expect(ctrl.active.length).toBe(3);
    fireEvent.click(screen.getByTestId('mode-empty-back'));
    expect(ctrl.active.map((step) => step.view.kind)).toEqual(['type', 'area']);
  });
});
