/*
 * Exercises the global dialog queue on fake timers and then the campaign records it carries. The
 * dialog stub puts every opened dialog into `shown` together with the function that closes it, so
 * a test plays the user by closing the last one and moving the clock through the one-second pause.
 * A fresh queue is registered for each test and closed afterwards, and a test about updates also
 * registers its own updater with a canned manifest. The record tests need no queue: they parse
 * plain objects and check what is kept, dropped and written back.
 */
import type { AxiosInstance } from 'axios';
import { registry } from '@/foundation/state';
import type { SpManager } from '@/foundation/store';
import { AppUpdaterSer } from '../updater/AppUpdaterSer';
import { AppDialogSer } from './AppDialogSer';
import { ActivityEntity, FloatData, FloatDataExt } from '@/net/records';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

/**
 * Dialogs in the order they opened. `close` is the resolver of the promise the queue waits on, so
 * a dialog stays open until a test calls it.
 */
const shown: Array<{ name: string; close: () => void; dismissible?: boolean }> = [];
vi.mock('@/ui/dialog', () => ({
  AppDialog: {
    // Reads the name from the element's props without rendering it, which is why `View` can return
    // null.
    dialog: (view: { props: { name: string } }, options: { barrierDismissible?: boolean }) =>
      new Promise<void>((resolve) => {
        shown.push({ name: view.props.name, close: resolve, dismissible: options.barrierDismissible });
      }),
  },
}));
// Only `analytics` is replaced. `AnalyEvents` stays real because the queue reads its event name
// from there.
vi.mock('../analytics', async (original) => ({
  ...(await original<object>()),
  analytics: { onEvent: vi.fn() },
}));
const { analytics } = await import('../analytics');

function View(_props: { name: string }) {
  return null;
}

const entry = (level: number, name: string, extra: Partial<ConstructorParameters<typeof DialogLevelModel>[0]> = {}) =>
  new DialogLevelModel({ level, desc: name, dialgView: <View name={name} />, ...extra });

/**
 * Without a `sort` the campaign brings no level of its own, so callers fall back to 0.
 */
const campaign = (id: number, sort?: number) => ActivityEntity.fromJson({ id, name: `c${id}`, sort, floatIcon: {} });

/** Lets the close promise settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the global dialog queue', () => {
  let queue: AppDialogSer;

  beforeEach(() => {
    // Fake timers come before the queue is used, so that its pause runs on the clock the tests
    // move.
    vi.useFakeTimers();
    // Emptied in place, because the dialog stub holds on to this same array.
    shown.length = 0;
    vi.mocked(analytics.onEvent).mockClear();
    AppDialogSer.resetForTests();
    queue = AppDialogSer.to;
  });
  afterEach(() => {
    // Closing releases the queue's reaction and clears a pause still running, which the timer
    // count below relies on.
    queue.close();
    AppDialogSer.resetForTests();
    registry.remove(AppUpdaterSer, true);
    // Must be read while the fake clock is still installed. A count above 0 means that something
    // outlived the queue's `close`.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  const names = () => shown.map((item) => item.name);

  // Closes the newest dialog and lets the promise chain behind it run. Only then has the queue
  // called `onDismiss` and started its pause, so time advanced afterwards is measured from the
  // close.
  async function closeShown(): Promise<void> {
    shown[shown.length - 1]!.close();
    await settle();
  }

  // The 500 entry opens at once because the queue is empty when it arrives. The two later ones are
  // sorted around it, giving -99, 500, 1002, but level decides only what opens next and never
  // interrupts the dialog on screen. When the pause ends, 500 is taken out by identity, not from
  // the front, leaving -99 and then 1002.
  it('shows 500, -99, 1002 one at a time, each a second after the previous closed', async () => {
    queue.addDialog(entry(500, 'offer', { dismissible: false }));
    queue.addDialog(entry(-99, 'update'));
    queue.addDialog(entry(1002, 'result'));
    expect(names()).toEqual(['offer']);
    expect(shown[0]!.dismissible).toBe(false);
    await closeShown();
    // 999 ms is one short of the pause, so the next dialog may not be there yet; the single
    // millisecond after it opens `update`.
    await vi.advanceTimersByTimeAsync(999);
    expect(names()).toEqual(['offer']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['offer', 'update']);
    await closeShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['offer', 'update', 'result']);
    await closeShown();
    // The last entry also stays queued, with `showing` set, until its pause has passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.queue.length).toBe(0);
    expect(queue.showing).toBe(false);
  });

  // With 500 on screen the queue becomes 0, 500, 1002. Removing 500 leaves 0 in front, although
  // 1002 arrived earlier.
  it('shows a level-0 entry added during the 500 dialog next, before higher levels', async () => {
    queue.addDialog(entry(500, 'offer'));
    queue.addDialog(entry(1002, 'result'));
    queue.addDialog(entry(0, 'device'));
    await closeShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['offer', 'device']);
  });

  it('runs onDismiss when the dialog closes, before the pause', async () => {
    const onDismiss = vi.fn();
    queue.addDialog(entry(10, 'campaign', { onDismiss }));
    await closeShown();
    // Checked before any time is advanced, so the callback cannot depend on the pause timer.
    expect(onDismiss).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
  });

  // The first entry is on screen and `other` is waiting behind it. Both are refused a second time
  // because a shown dialog remains in the queue until its pause ends, so one lookup covers both
  // cases.
  it('refuses a second identical entry, queued or shown, without an analytics event', async () => {
    expect(queue.addDialog(entry(0, '多设备登录 - 弹窗'))).toBe(true);
    expect(queue.addDialog(entry(0, '多设备登录 - 弹窗'))).toBe(false);
    expect(queue.addDialog(entry(5, 'other'))).toBe(true);
    expect(queue.addDialog(entry(5, 'other'))).toBe(false);
    // Two events for four calls: a refused entry returns before reporting. With no entity, `id` is
    // undefined and the name comes from `desc`.
    expect(vi.mocked(analytics.onEvent).mock.calls.map(([, extra]) => extra)).toEqual([
      { id: undefined, name: '多设备登录 - 弹窗', sort: 0 },
      { id: undefined, name: 'other', sort: 5 },
    ]);
  });

  // All of these share level 0, so the level alone cannot make two entries the same. A second
  // record with id 1 is refused although it is another object, while id 2 and the notice without
  // an entity are accepted.
  it('lets a campaign at level 0 and the device notice both in, each campaign once', async () => {
    const first = campaign(1);
    expect(queue.addDialog(entry(first.sort ?? 0, '', { entity: first }))).toBe(true);
    expect(queue.addDialog(entry(0, '', { entity: campaign(1) }))).toBe(false);
    expect(queue.addDialog(entry(0, '', { entity: campaign(2) }))).toBe(true);
    expect(queue.addDialog(entry(0, '多设备登录 - 弹窗'))).toBe(true);
    expect(vi.mocked(analytics.onEvent).mock.calls[0]![1]).toEqual({ id: 1, name: 'c1', sort: 0 });
    // Equal levels keep their arrival order, since a new entry goes in before the first strictly
    // higher level.
    expect(queue.queue.map((item) => item.entity?.id ?? item.desc)).toEqual([1, 2, '多设备登录 - 弹窗']);
  });

  /** The registered updater answers this manifest (installed version 2.3.0). */
  function manifest(body: Record<string, unknown>): void {
    registry.remove(AppUpdaterSer, true);
    const http = { get: async () => ({ status: 200, data: body }) } as unknown as AxiosInstance;
    const storage = { remove: async () => true, set: async () => true, keyVal: null } as unknown as SpManager<Record<string, unknown>>;
    registry.put(
      new AppUpdaterSer({
        http: () => http,
        manifestUrl: () => 'https://config.test/up.json',
        installedVersion: () => '2.3.0',
        versionStorage: storage,
      }),
    );
    // A closed queue never shows again, so a new one has to take its place after the updater is
    // swapped.
    queue.close();
    AppDialogSer.resetForTests();
    queue = AppDialogSer.to;
  }

  it('queues nothing when the updater has no update', async () => {
    manifest({ version: '2.3.0', type: 0 });
    await queue.checkUpdateDialog();
    expect(queue.queue.length).toBe(0);
  });

  // The rows differ only in `type`: 0 leaves the notice closable and -1 forces it. The minimum
  // version 2.0.0 lies below the installed 2.3.0 in both.
  it.each([
    ['offered', true, 0],
    ['forced', false, -1],
  ])('queues an %s update at -99, closable by the barrier: %s', async (_label, dismissible, type) => {
    manifest({ version: '2.4.0', type, 'version-min': '2.0.0' });
    await queue.checkUpdateDialog();
    // The entry is already on screen here, yet still listed, because entries leave the queue only
    // after closing.
    expect(queue.queue.map((item) => [item.level, item.desc, item.dismissible])).toEqual([[-99, '更新弹窗', dismissible]]);
  });

  it('hands out one float controller that shows and hides a campaign', () => {
    const float = queue.floatMgr;
    expect(queue.floatMgr).toBe(float);
    float.setFloat(campaign(3));
    expect([float.visible, float.current?.id]).toEqual([true, 3]);
    float.hide();
    expect([float.visible, float.current]).toEqual([false, null]);
  });
});

describe('campaign records', () => {
  it('needs a map with an integer "id"; a missing or non-object "floatIcon" reads as none', () => {
    // An id given as the text '1' is refused as well; it is not converted to a number.
    for (const json of ['x', null, [], { name: 'n' }, { id: '1' }]) expect(() => ActivityEntity.fromJson(json)).toThrow();
    expect(ActivityEntity.fromJson({ id: 1 }).floatIcon).toBeUndefined();
    expect(ActivityEntity.fromJson({ id: 1, floatIcon: 'x' }).floatIcon).toBeUndefined();
    // An absent icon is undefined on the record but written out as null, so the key is still
    // present.
    expect(ActivityEntity.fromJson({ id: 1 }).toJson().floatIcon).toBeNull();
  });

  it('reads an epoch "expireAt" as its text and keeps at most four buttons', () => {
    const entity = ActivityEntity.fromJson({ id: 1, expireAt: 4102444800000, buttons: Array(6).fill({ action: 'cancel' }) });
    expect([entity.expireAt, entity.buttons.length]).toEqual(['4102444800000', 4]);
  });

  // The input keys are deliberately out of order, so the expected order can only come from the
  // record. The icon's `expireAt` of '2099' is ignored on reading, yet its key is still written.
  it('writes its keys in the record order and reads no "expireAt" of the icon', () => {
    const entity = ActivityEntity.fromJson({
      buttons: [{ text: '我知道了', action: 'cancel' }],
      floatIcon: { expireAt: '2099', url: 'u' },
      description: 'd',
      id: 1,
    });
    expect(Object.keys(entity.toJson())).toEqual([
      'id', 'name', 'sort', 'imageType', 'link', 'image', 'floatIcon', 'description', 'expireAt', 'buttons',
    ]);
    expect(entity.floatIcon?.expireAt).toBeUndefined();
    expect(Object.keys(entity.buttons[0]!.toJson())).toEqual(['action', 'actionData', 'actionImage', 'text']);
    expect(Object.keys(entity.floatIcon!.toJson())).toEqual(['url', 'bgurl', 'expireAt']);
  });

  // Either of the two addresses is enough to make an icon, so 'bg' alone counts. The text 'NULL'
  // is treated as no address.
  it.each([
    [null, true],
    [new FloatData(), true],
    [new FloatData('', 'NULL'), true],
    [new FloatData(undefined, 'bg'), false],
    [new FloatData('u'), false],
  ])('FloatDataExt.empty(%o) is %s', (icon, expected) => {
    expect(FloatDataExt.empty(icon)).toBe(expected);
  });
});
