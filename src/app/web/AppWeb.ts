import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { Toast } from '@/ui/toast';
import { AnalyEventItem } from '@/platform/analytics';
import { analytics } from '../analytics/AnalyticsTool';
import { CoreRoutes } from '@/navigation';
import type * as InterviewLaunch from '@/interview';
import { VOICE_INTERVIEW_ROUTE } from '@/navigation/route-names';

type Json = Record<string, unknown>;

const START_EVENT = new AnalyEventItem('app_startinterview_click', '开始面试');
const VIDEO_CONFIRM_EVENT = new AnalyEventItem('video_quedian_confirm_click', '视频面试流程-确认消耗鹊点');

export interface AppWebDeps {
  /** The qualification check: the envelope's data map, {} when refused or failed. */
  checkQ(query: Json): Promise<Json>;
  /** The signed-in user's exam position, 0 when none. */
  positionId(): number;
  toNamed(route: string, args: Json): void;
  offNamed(route: string, args: Json): void;
  onEvent(item: AnalyEventItem, extra?: Json): void;
  loadInterview(): Promise<typeof InterviewLaunch>;
}

/** Qualifies and launches the mock interviews that H5 training pages start. */
export class AppWeb {
  constructor(private readonly deps: AppWebDeps) {}

  async startInterview(
    cacheId: string,
    credits: number,
    planId: number,
    type: number,
    video: boolean,
  ): Promise<boolean> {
    const map: Json = {
      type,
      planId,
      positionId: this.deps.positionId(),
      interviewType: video ? 1 : 0,
    };
    let answer: Json;
    Toast.showLoading({ clickClose: false, textAnim: false });
    try {
      answer = await this.deps.checkQ(map);
    } catch (error) {
      logs(`AppWeb.startInterview qualification failed: ${String(error)}`);
      answer = {};
    } finally {
      Toast.clear();
    }
    if (Object.keys(answer).length === 0) {
      Toast.showFailure(tr('app_refresh_failed'));
      return false;
    }
    map.credits = credits;
    map.cacheId = cacheId;
    map.video = video;
    return video ? this.toVideoAnswer(map) : this.toAnswer(map);
  }

  /** Opens the voice interview; true once its route is open. */
  async toAnswer(map: Json): Promise<boolean> {
    this.deps.toNamed(VOICE_INTERVIEW_ROUTE, map);
    this.deps.onEvent(START_EVENT, map);
    return true;
  }

  /** The video interview through its device pre-flight check. */
  async toVideoAnswer(map: Json): Promise<boolean> {
    this.deps.onEvent(VIDEO_CONFIRM_EVENT);
    map.interviewType = 1;
    const { InterParams, MultimodalTool } = await this.deps.loadInterview();
    return MultimodalTool.toVideoInterviewGuard(InterParams.fromJson(map));
  }
}

/** The app's defaults: routes through the navigation facade, analytics, the interview area loaded on use. */
export function appWebDefaults(parts: Pick<AppWebDeps, 'checkQ' | 'positionId'>): AppWebDeps {
  const routes = () => new CoreRoutes();
  return {
    ...parts,
    toNamed: (route, args) => void routes().toNamed(route, { arguments: args, preventDuplicates: true }),
    offNamed: (route, args) => void routes().offNamed(route, { arguments: args }),
    onEvent: (item, extra) => analytics.onEvent(item, extra),
    loadInterview: () => import('@/interview'),
  };
}
