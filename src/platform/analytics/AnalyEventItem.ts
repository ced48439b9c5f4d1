/**
 * Models an analytics event as an immutable record of texts, converts it from and to plain JSON,
 * and holds the table of predefined events. Reading is strict about the two required texts and
 * lenient about the rest, while writing drops whatever is empty. The table is built through a
 * small helper when the module loads, so its entries are shared instances.
 */
type Text = string | undefined;

/**
 * A type guard rather than a plain boolean, so that toJson can narrow the filtered pairs to string
 * values.
 */
const present = (value: Text): value is string => value != null && value !== '';

/** One analytics event as feature code describes it. */
export class AnalyEventItem {
  /**
   * Nothing is checked here: an empty key or desc is accepted and only shows up as a missing entry
   * in toJson.
   */
  constructor(
    readonly key: string,
    readonly desc: string,
    readonly timing?: string,
    readonly extra?: string,
    readonly modules?: string,
  ) {}

  /** Reads an item; "key" and "desc" must be texts, the rest optional texts. */
  static fromJson(json: Record<string, unknown>): AnalyEventItem {
    // Throws for a missing, null or non-string value, but lets an empty string through. An item
    // with an empty key therefore reads well, yet its toJson output has no key and fromJson would
    // refuse it.
    const required = (name: string): string => {
      const value = json[name];
      if (typeof value !== 'string') throw new TypeError(`AnalyEventItem.${name} must be a text`);
      return value;
    };
    // A value of the wrong type counts as absent, so a numeric timing gives undefined instead of
    // failing the whole item.
    const optional = (name: string): Text => (typeof json[name] === 'string' ? (json[name] as string) : undefined);
    return new AnalyEventItem(required('key'), required('desc'), optional('timing'), optional('extra'), optional('modules'));
  }

  /** Every entry that is missing or empty is left out. */
  toJson(): Record<string, string> {
    const entries: Array<[string, Text]> = [
      ['key', this.key],
      ['desc', this.desc],
      ['timing', this.timing],
      ['extra', this.extra],
      ['modules', this.modules],
    ];
    // For popupShow, timing, extra and modules are undefined, so the result holds just key and
    // desc; popupConfirmClick adds extra as a third entry.
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => present(entry[1])));
  }
}

/**
 * The explicit undefined fills the timing position; without it the third argument would land in
 * timing instead of extra.
 */
const item = (key: string, desc: string, extra?: string) => new AnalyEventItem(key, desc, undefined, extra);

/** The fixed events the app sends. */
export const AnalyEvents = {
  popupShow: item('popup_show', '活动弹窗'),
  popupConfirmClick: item('popup_confirm_click', '点击主操作按钮', '弹窗ID；弹窗名称；按钮行为；按钮文案'),
  app1yuangotClick: item('app_1yuangot_click', '活动弹窗按钮'),
  app1yuanfuchuangClick: item('app_1yuanfuchuang_click', '活动浮窗'),
  loginOnephoneClick: item('login_onephone_click', '本机号码一键登录'),
  loginOnephonesucClick: item('login_onephonesuc_click', '本机号码一键登录成功'),
  loginPhoneClick: item('login_phone_click', '手机号登录'),
  loginPhonesucClick: item('login_phonesuc_click', '手机号登录成功'),
  loginWechatClick: item('login_Wechat_click', '微信登录'),
  loginWechatsucClick: item('login_Wechatsuc_click', '微信登录授权成功'),
  appStartinterviewClick: item('app_startinterview_click', '开始面试'),
  videoQuedianConfirmClick: item('video_quedian_confirm_click', '视频面试流程-确认消耗鹊点'),
  videoRequestAuth: item('video_request_auth', '视频面试流程-授权请求'),
  videoUseGuide: item('video_use_guide', '视频面试流程-使用指引'),
  videoCountdownStart: item('video_countdown_start', '视频面试流程-321 倒数开始'),
  videoReadQuestionStart: item('video_read_question_start', '视频面试流程-读题开始'),
  videoAnswerStart: item('video_answer_start', '视频面试流程-答题开始'),
  videoRuleSkipClick: item('video_rule_skip_click', '视频面试流程-考试规则语音播放'),
  videoSkipReadClick: item('video_skip_read_click', '视频面试流程-跳过读题'),
  videoEditAnswerClick: item('video_edit_answer_click', '视频面试流程-编辑答案'),
  videoRecordAgain: item('video_record_again', '视频面试流程-再次录制'),
  videoRecordExit: item('video_record_exit', '视频面试流程-退出录制'),
  videoRecordSave: item('video_record_save', '视频面试流程-面试记录生成'),
  interviewRetryClick: item('interview_retry_click', '点击“重新作答”'),
  interviewSubmitClick: item('interview_submit_click', '点击“提交答案”'),
  appAnsjumpClick: item('app_ansjump_click', '作答中-跳过读题'),
  appAnsreanswerClick: item('app_ansreanswer_click', '作答中-重新作答'),
  appAnsrecogretryClick: item('app_ansrecogretry_click', '作答中-识别异常点击重试'),
  appAnssubmitClick: item('app_anssubmit_click', '作答中-提交答案'),
  appStartgwyxcPKClick: item('app_startgwyxcPK_click', '挑战PK-行测PK-开始'),
  appMatchPKClick: item('app_matchPK_click', '挑战PK-匹配对手'),
  appFriendPKClick: item('app_friendPK_click', '挑战PK-好友组队'),
  appFriendPKcreateClick: item('app_friendPKcreate_click', '挑战PK-好友组队-创建房间'),
  appFriendPKentryClick: item('app_friendPKentry_click', '挑战PK-好友组队-加入房间'),
  appMatchPKreadyClick: item('app_matchPKready_click', '挑战PK-匹配对手-准备'),
  appFriendPKreadyClick: item('app_friendPKready_click', '挑战PK-好友组队-准备'),
  appPKrecordClick: item('app_PKrecord_click', '挑战PK-查看记录'),
  onboardingFreeInterviewStartClick: item('onboarding_free_interview_start_click', '点击“立即开始免费面试测评”'),
} as const;
