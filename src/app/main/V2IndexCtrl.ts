import { createElement } from 'react';
import { logs } from '@/foundation/log';
import {
  AppEventBus,
  EventBusData,
  RespStatus,
  TASK_COMPLETED_REFRESH,
  type Subscription,
} from '@/foundation/event';
import { findOrCreate } from '@/foundation/state';
import { AppCache } from '@/foundation/store';
import { isPlainMap } from '@/foundation/collection';
import { ExchangeCountDialog } from '@/home/exchange';
import { loadActivityTool } from '@/home/activity/loadActivityTool';
import { V2HomeCtrl } from '@/home/home-tab';
import { V2UserCtrl } from '@/home/rights';
import { v2Client, type V2Clients } from '@/net/V2Clients';
import { ExtString, LibStringExt } from '@/foundation/text';
import { Toast } from '@/ui/toast';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { FloatDataExt } from '@/net/records';
import { appServices, jpushTools } from '../facade/appServices';
import { AppV2 } from '../facade/AppV2';
import { notificationStream, toStrings, type NotificationTap } from '../notify/LocalNotificationTool';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { app } from '../util/AppUtil';
import { AppIndexCtrl } from './AppIndexCtrl';
import { kMainTabList } from './kMainTabList';

const TASK_REFRESH_DELAY_MS = 1000;

/** One step of the main page's start; `awaited` steps end the start when they fail. */
export interface IndexStartStep {
  name: string;
  awaited: boolean;
  run(ctrl: V2IndexCtrl): Promise<void> | void;
}

const startLater = (name: string, work: () => Promise<unknown>) => {
  void work().catch((error: unknown) => logs(`V2IndexCtrl.${name} failed: ${String(error)}`));
};

/**
 * The main page's start, in order. Other areas add their steps here (or replace one by name);
 * the list is read each time a main page starts.
 */
export const indexStartSteps: IndexStartStep[] = [
  { name: 'tabs', awaited: true, run: (ctrl) => ctrl.initPage(kMainTabList()) },
  {
    name: 'profileChange',
    awaited: true,
    run: () => {
      logs('gwyListen true');
      startLater('profileChange', () => findOrCreate(V2UserCtrl, () => new V2UserCtrl()).getGwyStats());
    },
  },
  {
    name: 'installCache',
    awaited: true,
    run: async () => {
      await new AppCache<string>('install_cache').set('1');
    },
  },
  { name: 'push', awaited: false, run: () => jpushTools.onInit() },
  { name: 'checkUpdateDialog', awaited: true, run: () => AppDialogSer.to.checkUpdateDialog() },
  {
    name: 'rights',
    awaited: true,
    run: async () => {
      const users = findOrCreate(V2UserCtrl, () => new V2UserCtrl());
      await users.getGwyStats();
      logs(`V2IndexCtrl.gwyStats ${JSON.stringify(users.gwyStats.toJson())}`);
    },
  },
  {
    name: 'exchangeAndActivity',
    awaited: true,
    run: async (ctrl) => {
      await Promise.all([ctrl.checkExchange(), ctrl.activity()]);
    },
  },
  { name: 'initHardware', awaited: true, run: () => app.initHardware() },
];

/** The main page's tab controller with its start, tab taps, bus events and notification taps. */
export class V2IndexCtrl extends AppIndexCtrl {
  private pushListening: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** Bumped by every open and close: a start of an earlier opening stops. */
  private session = 0;

  constructor(private readonly client: () => V2Clients = v2Client) {
    super();
  }

  /** Runs the start steps in order; a failing awaited step ends the start with its error. */
  async init(steps: readonly IndexStartStep[] = indexStartSteps): Promise<void> {
    const session = this.session;
    for (const step of [...steps]) {
      if (this.closed || session !== this.session) return;
      if (step.awaited) await step.run(this);
      else startLater(step.name, async () => step.run(this));
    }
  }

  /** The bottom bar's tap: a re-tap of home refreshes it; another tab is shown and announced. */
  v2PageChanged(index: number): void {
    if (index === this.currentIndex) {
      if (index !== 0) return;
      const home = findOrCreate(V2HomeCtrl, () => new V2HomeCtrl());
      if (!home.isBusy) void home.toRefresh();
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.handlePageChanged(index);
    AppEventBus.sendEvent(new EventBusData('index_changed', { index }));
  }

  /** The main page's bus handler; it never fails. */
  subscribe(event: unknown): void {
    try {
      logs(`EventBus 订阅消息 [${typeName(event)}] :${String(event)}`);
      if (event == null) return;
      if (event instanceof RespStatus) {
        this._onRespHttp(event);
        return;
      }
      let record: EventBusData | null = null;
      if (event instanceof EventBusData) record = event;
      else if (isPlainMap(event)) {
        try {
          record = EventBusData.fromJson({ ...event });
        } catch (error) {
          logs(`EventBusData 解析失败: ${String(error)}`);
        }
      }
      logs(`EventBus data: ${String(record?.data ?? null)}`);
      if (record) this._onEvent({ event: record });
      else this._onEvent({ data: event });
    } catch (error) {
      logs(`EventBus 处理异常: ${String(error)}`);
    }
  }

  _onEvent({ data, event }: { data?: unknown; event?: EventBusData }): void {
    if (event) logs(JSON.stringify(event.toJson()));
    const type = event?.type ?? (isPlainMap(data) ? data.type : undefined);
    if (type !== TASK_COMPLETED_REFRESH) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void findOrCreate(V2HomeCtrl, () => new V2HomeCtrl()).taskRef();
    }, TASK_REFRESH_DELAY_MS);
    this.timers.add(timer);
  }

  _onRespHttp(status: RespStatus): void {
    logs(`EventBus [RespStatus] ${status.code}`);
    if (status.code === 100006) appServices.get().otherDeviceNotice();
    else if (status.code === 200002) void AppV2.logout();
    else if (status.code === 404) appServices.get().maintenanceCheck();
  }

  /** Offers the old points balance for exchange when it converts to something and has not expired. */
  async checkExchange(): Promise<void> {
    const balance = await this.client().creditsToCounts();
    if (!balance.offerable || this.closed) return;
    AppDialogSer.to.addDialog(
      new DialogLevelModel({
        level: 500,
        desc: '[鹊点] 兑换 [次数]',
        dialgView: createElement(ExchangeCountDialog, { entity: balance }),
        dismissible: false,
      }),
    );
  }

  /** Queues each campaign's pop-up; closing it shows the campaign's float icon when it has one. */
  async activity(): Promise<void> {
    const campaigns = await this.client().activity();
    logs(`V2IndexCtrl.activity ${JSON.stringify(campaigns.map((item) => item.toJson()))}`);
    if (this.closed || campaigns.length === 0) return;
    const activityTool = await loadActivityTool();
    for (const campaign of campaigns) {
      await activityTool.showActivityDialog(campaign, () => {
        if (FloatDataExt.empty(campaign.floatIcon)) return;
        AppDialogSer.to.floatMgr.setFloat(campaign);
      });
    }
  }

  /** Opens the in-app links of tapped local notifications while the page lives. */
  handlePushMsg(): void {
    this.pushListening?.cancel();
    this.pushListening = notificationStream.listen((value) => {
      const tap = (value ?? {}) as NotificationTap;
      const text = toStrings(tap);
      logs(text);
      if (isDebugEnv()) Toast.show(`消息到了 ：\n ${text}`);
      const payload = tap.payload;
      if (!payload || !ExtString.isRouter(payload)) return;
      const withParams = ExtString.urlWebParams(payload);
      let args: Record<string, unknown> = {};
      try {
        args = LibStringExt.uriArgs(withParams);
      } catch {
        args = {};
      }
      void AppV2.jumpLink(LibStringExt.uriPath(payload), args);
    });
  }

  pushColse(): void {
    this.pushListening?.cancel();
    this.pushListening = null;
  }

  initCodePush(): Promise<void> {
    return appServices.get().initCodePush();
  }

  /** (Re)opens the controller for a page that mounts it. */
  open(): void {
    this.closed = false;
    this.session += 1;
  }

  /** Ends listening and pending refreshes; safe to call twice. */
  close(): void {
    this.closed = true;
    this.session += 1;
    this.pushColse();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onClose(): void {
    this.close();
  }
}

function typeName(event: unknown): string {
  if (event == null) return 'Null';
  if (typeof event === 'object') return (event as object).constructor?.name ?? 'Object';
  return typeof event;
}
