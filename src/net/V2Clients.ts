import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import {
  ActivityEntity,
  decodeListSkipping,
  ExchangeCountEntity,
  NaviEntity,
  RecentlyEntity,
  StreakEntity,
  TaskEntity,
} from './records';
import { ClientsInter } from './ClientsInter';
import { isJsonMap } from './ClientsMe';
import { netHooks } from './netHooks';
import { RespData } from './RespData';
import { v2Api } from './V2Api';

/** Campaigns beyond this many in one answer are dropped: each one is a pop-up. */
const MAX_CAMPAIGNS = 20;

/** The home's tasks: today's daily tasks and this week's targets. */
export interface HomeTasks {
  dList: TaskEntity[];
  wList: TaskEntity[];
}

function greetingLine(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('greeting line is not a text');
  return item;
}

/** The app REST client: home tab, tasks, streak, campaigns, statistics, points and the free trial. */
export class V2Clients extends ClientsInter {
  async getStudySugg(): Promise<string | null> {
    try {
      const data = RespData.result(await this.http.get(v2Api().studySugg)).data;
      const text = isJsonMap(data) ? data.studySuggestion : undefined;
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  }

  /** The three most recent practice records. */
  async getRecently(): Promise<RecentlyEntity[]> {
    try {
      const response = await this.http.get(v2Api().recently, { params: { pageSize: 3 } });
      const list = RespData.keyList(response, (item) => RecentlyEntity.fromJson(item)).data ?? [];
      logs(`V2Clients.getRecently [${list.map((item) => item.toString()).join(', ')}]`);
      return list;
    } catch (error) {
      logs(`V2Clients.getRecently failed: ${String(error)}`);
      return [];
    }
  }

  /** Today's daily tasks and this week's targets; a missing list is empty. */
  async getTasks(): Promise<HomeTasks> {
    try {
      const data = RespData.result(await this.http.get(v2Api().tasks)).data;
      const map = isJsonMap(data) ? data : {};
      const decode = (item: unknown) => TaskEntity.fromJson(item);
      const dList = decodeListSkipping(map.dailyTasks, decode, 'V2Clients.getTasks dailyTasks');
      for (const task of dList) logs(`V2Clients.getTasks daily ${JSON.stringify(task.toJson())}`);
      return { dList, wList: decodeListSkipping(map.weeklyTasks, decode, 'V2Clients.getTasks weeklyTasks') };
    } catch (error) {
      logs(`V2Clients.getTasks failed: ${String(error)}`);
      return { dList: [], wList: [] };
    }
  }

  async getNavi(): Promise<NaviEntity[]> {
    try {
      return RespData.keyList(await this.http.get(v2Api().navi), (item) => NaviEntity.fromJson(item)).data ?? [];
    } catch (error) {
      logs(`V2Clients.getNavi failed: ${String(error)}`);
      return [];
    }
  }

  async getStreak(): Promise<StreakEntity | null> {
    try {
      const data = RespData.result(await this.http.get(v2Api().streak)).data;
      return isJsonMap(data) ? StreakEntity.fromJson(data) : null;
    } catch (error) {
      logs(`V2Clients.getStreak failed: ${String(error)}`);
      return null;
    }
  }

  /** The greeting lines. */
  async getGreeting(): Promise<string[]> {
    try {
      return RespData.keyList(await this.http.get(v2Api().greeting), greetingLine).data ?? [];
    } catch (error) {
      logs(`V2Clients.getGreeting failed: ${String(error)}`);
      return [];
    }
  }

  /** (favorite, interview, written) record counts; none where unread. */
  async hisIntotal(): Promise<[number | null, number | null, number | null]> {
    let interview: number | null = null;
    let written: number | null = null;
    try {
      const data = RespData.result(await this.http.get(v2Api().hisIntotal)).data;
      const map = isJsonMap(data) ? data : {};
      const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
      interview = count(map.interviewRecordsCount);
      written = count(map.writtenExamRecordsCount);
      return [count(map.collectionsCount), interview, written];
    } catch (error) {
      logs(`V2Clients.hisIntotal failed: ${String(error)}`);
      return [null, interview, written];
    }
  }

  /** The current campaigns; a campaign that fails to decode is skipped. */
  /** The campaigns; malformed entries are skipped (and logged), and at most `MAX_CAMPAIGNS` are kept. */
  async activity(): Promise<ActivityEntity[]> {
    try {
      const list = RespData.keyList(await this.http.get(v2Api().activity), (item) => ActivityEntity.fromJson(item)).data ?? [];
      if (list.length > MAX_CAMPAIGNS) logs(`V2Clients.activity: ${list.length - MAX_CAMPAIGNS} campaigns beyond ${MAX_CAMPAIGNS} dropped`);
      return list.slice(0, MAX_CAMPAIGNS);
    } catch (error) {
      logs(`V2Clients.activity failed: ${String(error)}`);
      return [];
    }
  }

  async creditsToCounts(): Promise<ExchangeCountEntity> {
    try {
      const data = RespData.result(await this.http.get(v2Api().creditsToCounts)).data;
      return ExchangeCountEntity.fromJson(data);
    } catch {
      return ExchangeCountEntity.failure();
    }
  }

  /** Converts the old balance; on success reloads the user. Notices "success" or "failure". */
  async creditsToExchange(): Promise<ExchangeCountEntity> {
    try {
      const result = RespData.result(await this.http.post(v2Api().creditsToExchange));
      const entity = ExchangeCountEntity.fromJson(result.data);
      if (result.code === 200) {
        void netHooks
          .get()
          .reloadUser()
          .catch((error: unknown) => logs(`V2Clients.creditsToExchange reload failed: ${String(error)}`));
        netHooks.get().show(tr('success'));
      } else {
        netHooks.get().show(tr('failure'));
      }
      return entity;
    } catch {
      netHooks.get().show(tr('failure'));
      return ExchangeCountEntity.failure();
    }
  }

  async trialUse(): Promise<unknown> {
    try {
      return RespData.result(await this.http.get(v2Api().trialUse, { params: { plan: 4 } })).data ?? null;
    } catch {
      return null;
    }
  }
}

/** A new app REST client on the app's client. */
export const v2Client = (): V2Clients => new V2Clients();
