import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { User, UserCtrl } from '@/account';
import type { AnalyEventItem } from '@/platform/analytics';
import { FirebaseTool } from './FirebaseTool';

const isEmptyValue = (value: unknown) => value == null || value === '';

/** The analytics facade: adds the user, drops empty values; never fails. */
export class AnalyticsTool {
  constructor() {
    logs('// 初始化统计');
  }

  /** The signed-in user, or an empty user with plan 4. */
  static get user(): User {
    return findOrCreate(UserCtrl, () => new UserCtrl()).getCurrentUser() ?? User.empty();
  }

  onEvent(item: AnalyEventItem, extMap: Record<string, unknown> = {}): void {
    try {
      const merged: Record<string, unknown> = { ...item.toJson(), ...extMap };
      const params = Object.fromEntries(Object.entries(merged).filter(([, value]) => !isEmptyValue(value)));
      const user = AnalyticsTool.user;
      if (user.id) params.userId = user.account;
      logs(`event(extMap) => ${JSON.stringify(params)}`);
      FirebaseTool.logEvent(item.key, params);
    } catch (error) {
      logs(`AnalyticsTool.onEvent ${String(error)}`);
    }
  }

  onLoginEvent(method: string): void {
    try {
      FirebaseTool.logLogin(method);
    } catch (error) {
      logs(`AnalyticsTool.onLoginEvent ${String(error)}`);
    }
  }
}

let shared: AnalyticsTool | undefined;

/** The app's analytics facade, made on first use. */
export const analytics = {
  get(): AnalyticsTool {
    return (shared ??= new AnalyticsTool());
  },
  onEvent: (item: AnalyEventItem, extMap?: Record<string, unknown>) => analytics.get().onEvent(item, extMap),
  onLoginEvent: (method: string) => analytics.get().onLoginEvent(method),
};
