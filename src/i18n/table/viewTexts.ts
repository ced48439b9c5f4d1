import type { TranslationTable } from '../AppTranslate';

/**
 * Texts of the app's own views that the product table doesn't carry (not-found page, placeholders,
 * expandable text, where to go when the settings cannot be opened from the app, a questionnaire step's
 * way back, English singulars).
 */
export const viewTexts: TranslationTable = {
  zh_CN: {
    routers_not_found: 'Not Found',
    routers_go_download: '  Go to download',
    page_coming_soon: '敬请期待',
    comm_unfold: '展开>',
    comm_fold: '<收起',
    permission_settings_by_hand: '无法在此打开设置，请前往系统或浏览器的设置，为本应用开启该权限',
    video_settings_by_hand_storage: '无法在此打开设置，请前往系统设置清理存储空间后重试',
    video_settings_by_hand_network: '无法在此打开设置，请前往系统设置检查网络连接后重试',
    mode_step_back: '返回上一步',
  },
  en_US: {
    routers_not_found: 'Not Found',
    routers_go_download: '  Go to download',
    page_coming_soon: 'Coming soon',
    comm_unfold: 'More>',
    comm_fold: '<Less',
    permission_settings_by_hand:
      "The settings can't be opened from here. Allow this permission for the app in your system or browser settings.",
    video_settings_by_hand_storage:
      "The settings can't be opened from here. Free up storage in your system settings, then try again.",
    video_settings_by_hand_network:
      "The settings can't be opened from here. Check the network connection in your system settings, then try again.",
    mode_step_back: 'Back',
    // singular forms of the texts that take a count (see translateCount)
    me_interview_desc_one: '%s interview record',
    me_written_desc_one: '%s essay record',
    record_ques_count_one: '%s question',
    record_score_normal_one: '%s point',
    home_study_day_one: 'Studied %s day in a row',
  },
};
