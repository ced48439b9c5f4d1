/*
 * Exercises the main page's controller with a stub client and four plain tabs: a case builds one
 * through ctrlWith, calls one method and reads the effect from the dialog queue, the spies, the
 * bus events or currentIndex. The dialog queue, the registry and the app services are shared by
 * the cases, so the hooks reset what a case may leave behind and then demand that no timer is
 * pending. The notification cases form a second suite on real timers, because they wait for the
 * shared tap stream to deliver.
 */
import { AppEventBus, EventBusData, EventKinds, RespStatus } from '@/foundation/event';
import { registry } from '@/foundation/state';
import { V2HomeCtrl } from '@/home/home-tab';
import { ExchangeCountEntity } from '@/net/records';
import type { V2Clients } from '@/net/V2Clients';
import { ActivityEntity } from '@/net/records';
import { viewName } from '@/navigation/viewName';
import { loadActivityTool } from '@/home/activity/loadActivityTool';
import { buildInfo } from '@/net/buildInfo';
import { installPorts } from '../core/installPorts';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { appServices } from '../facade/appServices';
import { AppV2 } from '../facade/AppV2';
import { CRouter } from '@/navigation/CoreRouter';
import { AppIndexCtrl } from './AppIndexCtrl';
import { NaviTabEntity } from './NaviTabEntity';
import { V2IndexCtrl, type IndexStartStep } from './V2IndexCtrl';

// The real module is spread first, so just logs is replaced and the rest of the log module keeps
// working.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
// The promise never settles, so a dialog opened by the queue never closes by itself and cases call
// onDismiss by hand.
vi.mock('@/ui/dialog', async (original) => ({
  ...(await original<object>()),
  AppDialog: { dialog: () => new Promise(() => {}) },
}));
/**
 * This is the vi.fn() from the mock above, which lets cases check the log lines the controller
 * writes.
 */
const { logs } = await import('@/foundation/log');

/**
 * Indexes run from 0 to 3, which makes 4 the first index out of range.
 */
const tabs = [0, 1, 2, 3].map((i) => new NaviTabEntity(i, `t${i}`, '', '', () => null));

/**
 * A case passes just the requests its method makes; a call to one left out fails, since the cast
 * adds nothing at run time. The tabs are set here because v2PageChanged checks an index against
 * their number.
 */
function ctrlWith(client: Partial<V2Clients> = {}): V2IndexCtrl {
  const ctrl = new V2IndexCtrl(() => client as V2Clients);
  ctrl.initPage(tabs);
  return ctrl;
}

/** Home controller services whose loads answer nothing, at once. */
const quietDeps = () => ({
  client: () =>
    ({
      getGreeting: async () => [],
      getStreak: async () => null,
      getNavi: async () => [],
      getTasks: async () => ({ dList: [], wList: [] }),
      getRecently: async () => [],
      getStudySugg: async () => null,
    }) as unknown as V2Clients,
  refreshRights: async () => {},
});
const quietHome = () => new V2HomeCtrl(quietDeps());

const balance = (json: Record<string, unknown>) => ExchangeCountEntity.fromJson(json);
/**
 * Reduces each entry to level, description and dismissibility, so a comparison also pins the order
 * and the length of the queue.
 */
const queued = () => AppDialogSer.to.queue.map((item) => [item.level, item.desc, item.dismissible]);

describe('V2IndexCtrl', () => {
  let ctrl: V2IndexCtrl;

  // the queue makes the user service once; its own timers are not this page's
  // (and the campaign pop-ups, which load with the first campaign)
  beforeAll(async () => {
    // This hook runs before beforeEach installs the fake timers, so timers started here are real
    // and stay out of the count taken after each case.
    installPorts();
    void AppDialogSer.to;
    await loadActivityTool();
  });
  beforeEach(() => {
    vi.useFakeTimers();
    AppDialogSer.resetForTests();
    // Without this, findOrCreate would hand a case the home controller an earlier case registered,
    // along with its busy state.
    registry.remove(V2HomeCtrl, true);
  });
  afterEach(() => {
    // Closing clears the pending task refreshes, so it has to come before the timer count below.
    ctrl?.close();
    AppDialogSer.to.close();
    AppDialogSer.resetForTests();
    vi.restoreAllMocks();
    // The count covers fake timers, so it is read before the real ones return; a case that leaves
    // a timer behind fails here.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  describe('checkExchange', () => {
    // An offer needs credits, at least one count above 0 and an expiry flag that is explicitly
    // false. The last row shows that an absent flag withholds the offer just as true does.
    it.each([
      ['voice counts', 'queues the exchange offer', { credits: 300, voiceCount: 3, videoCount: 0, expired: false }, true],
      ['video counts', 'queues the exchange offer', { credits: 300, voiceCount: 0, videoCount: 1, expired: false }, true],
      ['credits 0', 'queues nothing', { credits: 0, voiceCount: 3, videoCount: 1, expired: false }, false],
      ['both counts 0', 'queues nothing', { credits: 300, voiceCount: 0, videoCount: 0, expired: false }, false],
      ['expired', 'queues nothing', { credits: 300, voiceCount: 3, videoCount: 1, expired: true }, false],
      ['expiry absent', 'queues nothing', { credits: 300, voiceCount: 3, videoCount: 1 }, false],
    ])('a balance with %s %s', async (_case, _outcome, json, offered) => {
      ctrl = ctrlWith({ creditsToCounts: async () => balance(json) });
      await ctrl.checkExchange();
      expect(queued()).toEqual(offered ? [[500, '[鹊点] 兑换 [次数]', false]] : []);
    });

    it('queues nothing when the balance request failed', async () => {
      // A failed request arrives as an entity rather than a rejection, so checkExchange drops it
      // through the same offerable check as an empty balance.
      ctrl = ctrlWith({ creditsToCounts: async () => ExchangeCountEntity.failure() });
      await ctrl.checkExchange();
      expect(queued()).toEqual([]);
    });
  });

  it('queues each campaign by its "sort" and sets its float icon, when it has one, once it closes', async () => {
    // The first campaign has sort 20 and a float icon, the second has neither. A missing sort
    // gives level 0, so the second campaign stands ahead of the first in the queue.
    const campaigns = [
      ActivityEntity.fromJson({ id: 1, sort: 20, imageType: 'image', description: 'a', floatIcon: { url: 'f' } }),
      ActivityEntity.fromJson({ id: 2, imageType: 'text', description: 'b' }),
    ];
    ctrl = ctrlWith({ activity: async () => campaigns });
    await ctrl.activity();
    // A copy keeps both entries at hand for the callbacks below, whatever dismissing does to the
    // queue.
    const entries = AppDialogSer.to.queue.slice();
    expect(entries.map((item) => [item.level, item.desc, item.dismissible, viewName(item.dialgView)])).toEqual([
      [0, 'b', true, 'TypeTextDialog'],
      [20, 'a', true, 'TypeImageDialog'],
    ]);
    // Entry 0 is campaign 2, whose empty float icon makes the callback return early; entry 1 is
    // campaign 1, whose icon becomes the current float.
    entries[0]!.onDismiss?.();
    expect(AppDialogSer.to.floatMgr.visible).toBe(false);
    entries[1]!.onDismiss?.();
    expect([AppDialogSer.to.floatMgr.visible, AppDialogSer.to.floatMgr.current?.id]).toEqual([true, 1]);
  });

  describe('subscribe', () => {
    it.each([
      [100006, 'otherDeviceNotice'],
      [200002, 'logout'],
      [404, 'maintenanceCheck'],
      [401, null],
    ] as const)('routes status %i to %s', (code, handler) => {
      ctrl = ctrlWith();
      // The stubs keep a real logout or notice from running while the routing is checked.
      const spies = {
        otherDeviceNotice: vi.spyOn(appServices.get(), 'otherDeviceNotice').mockImplementation(() => {}),
        maintenanceCheck: vi.spyOn(appServices.get(), 'maintenanceCheck').mockImplementation(() => {}),
        logout: vi.spyOn(AppV2, 'logout').mockResolvedValue(),
      };
      ctrl.subscribe(new RespStatus(code));
      // Checking all three spies also catches a code that reaches a second handler; for 401 none
      // may be called.
      for (const [name, spy] of Object.entries(spies)) expect([name, spy.mock.calls.length]).toEqual([name, name === handler ? 1 : 0]);
      expect(vi.mocked(logs)).toHaveBeenCalledWith(`EventBus [RespStatus] ${code}`);
    });

    it.each([
      ['a map', { type: 'task_completed_refresh' }],
      ['an event record', new EventBusData('task_completed_refresh')],
    ])('refreshes the home tasks 1 s after %s', async (_case, event) => {
      ctrl = ctrlWith();
      // The delayed callback looks the home controller up in the registry, so the spied instance
      // must be registered there to be the one refreshed.
      const home = registry.put(quietHome());
      const taskRef = vi.spyOn(home, 'taskRef').mockResolvedValue();
      ctrl.subscribe(event);
      // At 999 ms nothing has run and one more millisecond triggers the refresh, which pins the
      // delay at 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(taskRef).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(taskRef).toHaveBeenCalledOnce();
    });

    // The last value is a valid record of another type: index_changed is the page's own
    // announcement and must not schedule a refresh.
    it.each([null, 'text', 7, { data: 1 }, { type: 1 }, new EventBusData('index_changed', { index: 1 })])(
      'takes %o without failing or acting',
      (event) => {
        ctrl = ctrlWith();
        expect(() => ctrl.subscribe(event)).not.toThrow();
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it('never fails, even when a handler does', () => {
      ctrl = ctrlWith();
      // The throw happens inside subscribe's try block, so it ends as a log line and the bus never
      // sees it.
      vi.spyOn(appServices.get(), 'otherDeviceNotice').mockImplementation(() => {
        throw new Error('boom');
      });
      expect(() => ctrl.subscribe(RespStatus.otherDevice)).not.toThrow();
      expect(vi.mocked(logs)).toHaveBeenCalledWith('EventBus 处理异常: Error: boom');
    });
  });

  describe('v2PageChanged', () => {
    it('refreshes home on a re-tap of home, unless it is busy; a re-tap of another tab does nothing', async () => {
      ctrl = ctrlWith();
      const home = registry.put(quietHome());
      const toRefresh = vi.spyOn(home, 'toRefresh').mockResolvedValue();
      // the first load makes the home busy
      ctrl.v2PageChanged(0);
      expect(toRefresh).not.toHaveBeenCalled();
      // Advancing by 0 ms lets the promises of the quiet loads settle, after which the home is no
      // longer busy and a re-tap counts.
      await vi.advanceTimersByTimeAsync(0);
      ctrl.v2PageChanged(0);
      expect(toRefresh).toHaveBeenCalledOnce();
      home.isBusy = true;
      ctrl.v2PageChanged(0);
      expect(toRefresh).toHaveBeenCalledOnce();
      // The first call switches to tab 2 and the second is a re-tap of a tab other than home, so
      // the count of refreshes stays at one.
      ctrl.v2PageChanged(2);
      ctrl.v2PageChanged(2);
      expect(toRefresh).toHaveBeenCalledOnce();
    });

    it('a home link of a quick start shows the tab it names and pushes nothing', async () => {
      // CRouter is shared by the whole module graph, so its home route is kept here and put back
      // at the end.
      const homeRoute = CRouter.home;
      CRouter.home = 'Apath://gwy/home';
      ctrl = ctrlWith();
      // Registered under the base class, so that a lookup of AppIndexCtrl, like the one in
      // openInAppLink, finds this subclass instance.
      registry.put(ctrl, { type: AppIndexCtrl });
      const toNamed = vi.fn(async () => undefined);
      const home = new V2HomeCtrl({ ...quietDeps(), toNamed });
      await home.toStart('Apath://gwy/home?index=3');
      registry.remove(AppIndexCtrl, true);
      CRouter.home = homeRoute;
      // The link's index=3 ends on currentIndex 2, one lower, and toNamed stays uncalled because
      // the tab switch already handled the link.
      expect([ctrl.currentIndex, toNamed.mock.calls.length]).toEqual([2, 0]);
    });

    it('shows another tab and announces it; an index out of range does nothing', async () => {
      ctrl = ctrlWith();
      const events: unknown[] = [];
      const subscription = AppEventBus.on(EventKinds.any, (event) => events.push(event));
      ctrl.v2PageChanged(2);
      // Index 4 equals the number of tabs, so it neither moves currentIndex nor adds a second
      // event.
      ctrl.v2PageChanged(4);
      await vi.advanceTimersByTimeAsync(0);
      subscription.cancel();
      expect(ctrl.currentIndex).toBe(2);
      expect(events).toEqual([new EventBusData('index_changed', { index: 2 })]);
    });
  });

  describe('init', () => {
    it('runs the steps in order; a failing awaited step ends it, a failing started one does not', async () => {
      ctrl = ctrlWith();
      const ran: string[] = [];
      const step = (name: string, awaited: boolean, fail = false): IndexStartStep => ({
        name,
        awaited,
        run: async () => {
          // The name is recorded before the throw, so a failing step still shows that it was
          // started.
          ran.push(name);
          if (fail) throw new Error(name);
        },
      });
      // The failing push step is not awaited: its error is caught and logged, and b still runs.
      await ctrl.init([step('a', true), step('push', false, true), step('b', true)]);
      expect(ran).toEqual(['a', 'push', 'b']);
      ran.length = 0;
      await expect(ctrl.init([step('a', true, true), step('b', true)])).rejects.toThrow('a');
      expect(ran).toEqual(['a']);
    });

    it('stops when the page closed meanwhile', async () => {
      ctrl = ctrlWith();
      const ran: string[] = [];
      // Step a closes the page while the start is running. The loop checks for that before each
      // step, so b is never started.
      await ctrl.init([
        { name: 'a', awaited: true, run: () => ctrl.close() },
        { name: 'b', awaited: true, run: () => void ran.push('b') },
      ]);
      expect(ran).toEqual([]);
    });
  });
});

describe('notification taps', () => {
  afterEach(() => vi.restoreAllMocks());

  it('open their in-app links on the page that listens now, also after a new main page', async () => {
    const { notificationStream } = await import('../notify/LocalNotificationTool');
    const jump = vi.spyOn(AppV2, 'jumpLink').mockResolvedValue();
    // Closing the first controller cancels its listening. If it stayed subscribed, the first link
    // below would be opened twice.
    const first = new V2IndexCtrl();
    first.handlePushMsg();
    first.close();
    const second = new V2IndexCtrl();
    second.handlePushMsg();
    notificationStream.add({ id: 1, payload: 'Apath://user/message?tab=2' });
    // A web address is not an in-app link and a null payload carries none, so neither tap leads to
    // a jump.
    notificationStream.add({ id: 2, payload: 'https://example.com/page' });
    notificationStream.add({ id: 3, payload: null });
    // Gives the stream a turn to deliver the three taps before listening ends; the tap added after
    // pushColse must go nowhere.
    await new Promise((resolve) => setTimeout(resolve, 0));
    second.pushColse();
    notificationStream.add({ id: 4, payload: 'Apath://user/message' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the link's parameters with the app version start-up installed
    expect(jump.mock.calls).toEqual([['Apath://user/message', { tab: '2', version: buildInfo.version }]]);
  });
});
