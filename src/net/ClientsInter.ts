import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { ClientsMe, isJsonMap } from './ClientsMe';
import { netHooks } from './netHooks';
import { RespData } from './RespData';
import { InterApi } from './V2Api';

type JsonMap = Record<string, unknown>;

/** The app REST client's interview calls: qualification, start, vote, submit. */
export class ClientsInter extends ClientsMe {
  /** The interview qualification; the query map is cleaned in place. An empty map on failure. */
  async checkQ(query: JsonMap): Promise<JsonMap> {
    try {
      const data = RespData.result(await this.http.post(InterApi.checkQ, LibMap.removeNull(query))).data;
      return isJsonMap(data) ? data : {};
    } catch (error) {
      logs(`ClientsInter.checkQ failed: ${String(error)}`);
      return {};
    }
  }

  /** Starts an interview; its data, or null on failure. */
  async startAnswer(
    cacheId: unknown,
    planId: unknown,
    questionId: unknown,
    type: unknown,
    { interviewType = 0 }: { interviewType?: number } = {},
  ): Promise<unknown> {
    const body = LibMap.removeNull<unknown>({ type, planId, questionId, cacheId, interviewType });
    logs(`ClientsInter.startAnswer ${JSON.stringify(body)}`);
    try {
      return RespData.result(await this.http.post(InterApi.startAnswer, body)).data ?? null;
    } catch (error) {
      logs(`ClientsInter.startAnswer failed: ${String(error)}`);
      return null;
    }
  }

  /** A question vote; false on failure. */
  async vote(questionId: number, vote: number): Promise<boolean> {
    try {
      return RespData.result(await this.http.post(InterApi.vote, { questionId, vote })).code === 200;
    } catch (error) {
      logs(`ClientsInter.vote failed: ${String(error)}`);
      return false;
    }
  }

  /** Ends an interview; a non-200 answer shows its msg. Failures reach the caller. */
  async submitWithFullResult(answer: unknown, feedbackId: unknown, type: unknown): Promise<boolean> {
    const body = LibMap.removeNull<unknown>({ type, answer, feedbackId });
    logs(`param  ${JSON.stringify(body)}`);
    const result = RespData.result(await this.http.post(InterApi.submit, body));
    if (result.code === 200) return true;
    netHooks.get().showFailure(result.msg);
    return false;
  }
}
