import { configHostBase } from './OssUrl';

/** The app REST client's paths of the home tab, campaigns, statistics and points. */
export class V2Api {
  readonly trialUse = '/qurel/api/v2/user/freeInterviewTrial';
  readonly activity = '/qurel/api/v3/event/list';
  readonly greeting = '/qurel/api/v3/hp/greeting';
  readonly streak = '/qurel/api/v3/user/check_in/streak';
  readonly navi = '/qurel/api/v3/hp/quick_start';
  readonly recently = '/qurel/api/v3/hp/recent_records';
  readonly studySugg = '/qurel/api/v3/hp/study_suggestions';
  readonly hisIntotal = '/qurel/api/v3/hp/learning-records/statistics';
  readonly tasks = '/qurel/api/v3/tasks';
  readonly creditsToCounts = '/qurel/api/v3/pay/credits/convert/counts';
  readonly creditsToExchange = '/qurel/api/v3/pay/credits/convert/exchange';
}

/** The account calls' paths; the notice file lies on the configuration host. */
export class _ApiMe {
  readonly login = '/qurel/api/v3/user/signin';
  readonly sendCode = '/qurel/api/v1/send/code';
  readonly mobile = '/qurel/api/v2/user/mobile';
  readonly country = '/qurel/api/v2/user/country';
  readonly verifyCaptcha = '/qurel/api/v2/user/verify_captcha';
  readonly feedback = '/qurel/api/v3/feedback/app';
  readonly rights = '/qurel/api/v3/pay/rights';

  get notifiyMsg(): string {
    return `${configHostBase()}/config/notifiy_msg.json`;
  }
}

/** The interview calls' paths. */
export const InterApi = {
  checkQ: '/qurel/api/v1/m/interview/qualification',
  startAnswer: '/qurel/api/v3/interview/start',
  vote: '/qurel/api/v1/m/question/vote',
  submit: '/qurel/api/v3/interview/end',
} as const;

export const v2Api = (): V2Api => new V2Api();
export const apiMe = (): _ApiMe => new _ApiMe();
