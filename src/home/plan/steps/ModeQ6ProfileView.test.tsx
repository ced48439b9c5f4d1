/*
 * Tests the profile step against a real AppV2ModeCtrl, with the account, navigation, permission
 * request and push switch replaced by fakes. setUp first walks the controller through the earlier
 * steps, so the final save can be checked for the answers collected on the way. The helpers then
 * act as the user would, typing, picking an identity and tapping finish, and the tests look at
 * toasts, fake calls and the state of the button and switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { User } from '@/account';
import { asLocale, translations } from '@/i18n';
import { AppToast, toastStore } from '@/ui/toast';
import { AppModeEntity, AppModeSer } from '../../mode';
import { AppV2ModeCtrl } from '../AppV2ModeCtrl';
import { ModeCtrlContext } from '../modeCtrlContext';
import { ModeSteps } from '../modeStepGraph';
import { ModeQ6ProfileView, NICKNAME_MAX, type ProfileStepDeps } from './ModeQ6ProfileView';

// Replaces the log module with a stub, so the component's logging does nothing here.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const catalogue = new AppModeSer({ preConfig: async () => ({}) });
// The config is observable state, so it is assigned inside an action. The step only needs the
// identity list from it.
runInAction(() => {
  catalogue.config = {
    value: {
      gwyIdentity: [
        { id: 1, name: '在校生' },
        { id: 2, name: '在职备考' },
      ],
    },
  };
});

/**
 * Builds the controller, brings it to the profile step and renders the view. `deps` overrides
 * single permission or switch fakes; by default permission is granted and the switch is stored.
 */
function setUp(deps: Partial<ProfileStepDeps> = {}) {
  const update = vi.fn(async (_map: Record<string, unknown>) => true);
  const offNamed = vi.fn(async () => undefined);
  const ctrl = new AppV2ModeCtrl({
    args: { guide: true },
    modeSer: () => catalogue,
    userCtrl: () => ({ user: User.fromJson({ id: 'u1', plan: 4 }), update }),
    offNamed,
    showFailure: vi.fn(),
  });
  ctrl.initData();
  // Each step carries the answer given before it: exam type 403, then year 2026, then 60 minutes.
  // These come back in the save as gwyType, examYear and dayLearnTime.
  ctrl.onTapNext(ModeSteps.year(false, new AppModeEntity(403, '都不是')));
  ctrl.onTapNext(ModeSteps.study(new AppModeEntity(2026, '2026年')));
  ctrl.onTapNext(ModeSteps.profile(new AppModeEntity(60, '1小时')));
  const fakes: ProfileStepDeps = {
    checkPush: vi.fn(async () => true),
    setSwitch: vi.fn(async () => true),
    ...deps,
  };
  render(
    <ModeCtrlContext.Provider value={ctrl}>
      <ModeQ6ProfileView deps={fakes} />
    </ModeCtrlContext.Provider>,
  );
  return { ctrl, update, offNamed, ...fakes };
}

const nickname = () => screen.getByPlaceholderText('请输入你的昵称') as HTMLInputElement;
/**
 * Sets the whole value in one change event, as a paste does, so the length limit is tested on an
 * overlong text at once.
 */
const type = (text: string) => fireEvent.change(nickname(), { target: { value: text } });
/**
 * Takes the position in the list, not the id: index 1 picks the entry with id 2.
 */
const chooseIdentity = (index: number) => fireEvent.click(screen.getAllByTestId('mode-identity')[index]!);
const toasts = () => toastStore.entries.map((entry) => (entry.body as { text?: string }).text);

async function finish(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('mode-finish'));
    // The timeout lets the chain of permission, switch and save promises run before act ends.
    // Without the wait, assertions could run halfway through the finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ModeQ6ProfileView', () => {
  beforeAll(() => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('zh_CN'));
  });
  // The toast store is shared by the tests, so a leftover toast would show up in the next test's
  // exact list.
  afterEach(() => AppToast.cleanAll());

  it.each(['', 'null', 'NULL', '   '])(
    'refuses the nickname %j: a hint, nothing asked or saved',
    async (text) => {
      const { update, checkPush, setSwitch } = setUp();
      // A blank text is trimmed to nothing, and "null" is refused in either case. An identity is
      // chosen as well, so the nickname alone can be the cause of the refusal.
      type(text);
      chooseIdentity(0);
      await finish();
      expect(toasts()).toEqual(['请输入你的昵称']);
      expect([
        update.mock.calls.length,
        vi.mocked(checkPush).mock.calls.length,
        vi.mocked(setSwitch).mock.calls.length,
      ]).toEqual([0, 0, 0]);
    },
  );

  it('takes no 25th character', () => {
    setUp();
    // Ten Chinese characters and 26 letters make 36. The limit keeps the first 24, which is the
    // ten characters and the letters a to n.
    type('一二三四五六七八九十abcdefghijklmnopqrstuvwxyz');
    expect(Array.from(nickname().value)).toHaveLength(NICKNAME_MAX);
    expect(nickname().value).toBe('一二三四五六七八九十abcdefghijklmn');
  });

  it('without an identity asks for one', async () => {
    const { update } = setUp();
    type('小蓝');
    await finish();
    expect(toasts()).toEqual(['请选择身份']);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true, true, true],
    ['refused', true, false, false],
    ['off', false, false, true],
  ])(
    'reminder %s: asked %s, the push switch stored as %s; saved all the same',
    async (_case, on, stored, granted) => {
      const { update, offNamed, checkPush, setSwitch } = setUp({ checkPush: vi.fn(async () => granted) });
      type('  小蓝 ');
      chooseIdentity(1);
      // The switch starts on, so one click turns it off. In the "off" case permission would be
      // granted, which shows that it is not even asked for.
      if (!on) fireEvent.click(screen.getByRole('switch'));
      await finish();
      expect(vi.mocked(checkPush).mock.calls.length).toBe(on ? 1 : 0);
      expect(setSwitch).toHaveBeenCalledWith(stored);
      // After a refusal the visible switch falls back to off, in line with the stored value.
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(stored));
      expect(update.mock.calls).toEqual([
        [
          expect.objectContaining({
            name: '小蓝',
            gwy: expect.objectContaining({ identity: 2, gwyType: 403, examYear: 2026, dayLearnTime: 60 }),
          }),
        ],
      ]);
      expect(offNamed).toHaveBeenCalledWith('Apath://app/source');
    },
  );

  it('the finish button is disabled until the save ends; a second tap sends nothing', async () => {
    let answer!: (ok: boolean) => void;
    const { update } = setUp();
    // Holds this one save open until `answer` is called, so the state during the save can be
    // observed.
    update.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    type('小蓝');
    chooseIdentity(0);
    await finish();
    expect(screen.getByTestId('mode-finish')).toBeDisabled();
    await finish();
    expect(update).toHaveBeenCalledTimes(1);
    // A save that ends with false also frees the button, so the user can try again.
    await act(async () => answer(false));
    expect(screen.getByTestId('mode-finish')).not.toBeDisabled();
  });
});
