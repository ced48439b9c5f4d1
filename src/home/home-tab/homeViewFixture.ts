import { runInAction } from 'mobx';
import { User, UserCtrl } from '@/account';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { NaviEntity, RecentlyEntity, TaskEntity } from '@/net/records';
import type { V2Clients } from '@/net/V2Clients';
import type { AppModeSer } from '../mode';
import { V2HomeCtrl } from './V2HomeCtrl';
import { STUDY_SET_ROUTE } from '@/navigation/route-names';

/** The catalogue the home tests read: two national units and two provinces. */
export const homeTestMode = {
  config: {
    value: {
      gwyArea: [
        {
          g: '华东',
          v: [
            { id: 320000, name: '江苏' },
            { id: 330000, name: '浙江' },
          ],
        },
      ],
    },
  },
  provinces: [],
  gwyList: [
    { id: 7, name: '国家税务总局' },
    { id: 8, name: '海关总署' },
  ],
  gwyRegionPositionList: [],
} as unknown as AppModeSer;

export interface HomeViewData {
  user?: Record<string, unknown> | null;
  daily?: unknown[];
  weekly?: unknown[];
  navi?: unknown[];
  records?: unknown[];
  studySugg?: string;
  isBusy?: boolean;
}

/** Zh texts; call in `beforeAll`. */
export function zhTexts(): void {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
}

/**
 * A home controller holding the given data (no client calls) and a registered user service
 * with the given user; `registry.reset()` after each test.
 */
export function homeViewCtrl(data: HomeViewData = {}): V2HomeCtrl {
  const user = data.user === null ? null : User.fromJson(data.user ?? {});
  const users = { user } as unknown as UserCtrl;
  registry.put(users, { type: UserCtrl });
  const ctrl = new V2HomeCtrl({
    client: () => ({}) as V2Clients,
    users: () => users,
    mode: () => homeTestMode,
    refreshRights: async () => {},
  });
  runInAction(() => {
    ctrl.dailyList = (data.daily ?? []).map((json) => TaskEntity.fromJson(json));
    ctrl.weeklyList = (data.weekly ?? []).map((json) => TaskEntity.fromJson(json));
    ctrl.naviList = (data.navi ?? []).map((json) => NaviEntity.fromJson(json));
    ctrl.recentlyList = (data.records ?? []).map((json) => RecentlyEntity.fromJson(json));
    ctrl.studySugg = data.studySugg ?? '';
    ctrl.isBusy = data.isBusy ?? false;
  });
  return ctrl;
}

/** A task with a target and its period's counts. */
export const planTask = (
  id: string,
  target: number,
  targetQty: number,
  doneQty: number,
  extra: object = {},
) => ({
  id,
  name: `task ${id}`,
  target,
  link: `${STUDY_SET_ROUTE}?task=${id}`,
  record: { targetQty, doneQty },
  ...extra,
});
