import type { AxiosInstance, AxiosResponse } from 'axios';
import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { AppPk } from '../AppPk';
import { PkHistoryDetailEntity } from '../history/PkHistoryDetailEntity';
import { PkHistoryEntity } from '../history/PkHistoryEntity';
import { isJsonMap, strictJson, type JsonMap } from '../json/jsonRead';
import { VsAnswerEntity } from '../protocol/VsAnswerEntity';
import { PkApi } from './PkApi';
import { PkChallengeEntity } from './PkChallengeEntity';
import { PkQUesModeData } from './PkQUesModeData';

const PAGE_SIZE = 10;

/** "data" of the decoded envelope; the envelope's code is the interceptors' business. */
function dataOf(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  return isJsonMap(body) ? body.data : undefined;
}

/** The member `key` of the reply's "data" object. */
function memberOf(response: AxiosResponse, key: string): unknown {
  const data = dataOf(response);
  return isJsonMap(data) ? data[key] : undefined;
}

const query = (values: Record<string, unknown>) => LibMap.removeNull<unknown>(values);

/**
 * The battle's REST calls. None throws: a failure, a reply without its data or one element its
 * reader refuses gives the call's empty value.
 */
export class PkClients {
  private readonly api = new PkApi();

  constructor(private readonly http: AxiosInstance = AppPk.httpClient) {}

  private async run<T>(empty: T, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch {
      return empty;
    }
  }

  private get(path: string, params: Record<string, unknown>): Promise<AxiosResponse> {
    return this.http.get(path, { params });
  }

  /** The challenges of one page, in reply order. */
  pkChallengeList(plan: number, page: number): Promise<PkChallengeEntity[]> {
    return this.run([], async () => {
      const list = dataOf(await this.get(this.api.pkChallengeList, query({ plan, page })));
      return Array.isArray(list) ? list.map((item) => PkChallengeEntity.fromJson(item)) : [];
    });
  }

  /** The question modes and rules of a plan; without a plan the query has none. */
  pkTabClass(plan: number | null | undefined): Promise<PkQUesModeData | null> {
    return this.run(null, async () => {
      const data = dataOf(await this.get(this.api.pkTabClass, query({ plan })));
      return data == null ? null : PkQUesModeData.fromJson(data);
    });
  }

  /** The user's statistics ("battles", "winRate", "winningStreak"), whole. */
  achievements(plan: number | null | undefined): Promise<JsonMap> {
    return this.run({}, async () => {
      const data = dataOf(await this.get(this.api.achievements, query({ plan })));
      return isJsonMap(data) ? data : {};
    });
  }

  /** One page of ten battle records; without a plan the query has none. */
  pkRecords(page: number, plan: number | null): Promise<PkHistoryEntity[] | null> {
    return this.run(null, async () => {
      const list = memberOf(
        await this.get(this.api.pkRecords, query({ plan, page, pageSize: PAGE_SIZE })),
        'list',
      );
      return strictJson.asList(list, 'list')?.map((item) => PkHistoryEntity.fromJson(item)) ?? null;
    });
  }

  pkRecordsDetail(challengeId: number): Promise<PkHistoryDetailEntity | null> {
    return this.run(null, async () => {
      const data = dataOf(await this.get(this.api.pkRecordsDetail, query({ challengeId })));
      return data == null ? null : PkHistoryDetailEntity.fromJson(data);
    });
  }

  /** The questions of ids joined by "|"; on a failure part-way, the ones read before it. */
  async pkQuestion(questionIds: string): Promise<VsAnswerEntity[]> {
    const questions: VsAnswerEntity[] = [];
    try {
      const list = memberOf(await this.get(this.api.pkQuestion, query({ questionIds })), 'questions');
      for (const item of strictJson.asList(list, 'questions') ?? [])
        questions.push(VsAnswerEntity.fromJson(item));
    } catch (error) {
      logs(`eeeeee ${String(error)}`);
    }
    return questions;
  }

  /** User id to display name; null on a failure or without "userNames". */
  rankUserNames(uids: readonly string[]): Promise<Record<string, string> | null> {
    return this.run(null, async () => {
      const response = await this.http.post(
        this.api.rankUserNames,
        { uids },
        { headers: { 'Content-Type': 'application/json' } },
      );
      const names = memberOf(response, 'userNames');
      if (names == null) return null;
      const map = strictJson.map(names, 'userNames');
      for (const key of Object.keys(map)) strictJson.text(map, key);
      return map as Record<string, string>;
    });
  }

  /** A challenge's properties ("title", "class"), whole; the query is sent as built. */
  getRoomInfo(challengeId: string): Promise<JsonMap> {
    return this.run({}, async () => {
      const data = dataOf(await this.get(this.api.getRoomInfo, { challengeId }));
      return isJsonMap(data) ? data : {};
    });
  }
}

/** A client on the battle entry's HTTP client. */
export const pkClient = (): PkClients => new PkClients(AppPk.httpClient);
