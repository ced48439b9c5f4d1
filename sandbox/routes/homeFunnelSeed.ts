/** The campaigns, the first-run funnel's channel file and free trial, the notices and the feedback topics. */

/** The question of the free trial interview (a question of the interview plan). */
export const TRIAL_QUESTION_ID = 9101;

/** Seconds between the campaign answer and the end of its last campaign, whose float then goes. */
export const SHORT_CAMPAIGN_SECONDS = 30;
/** The configuration-host page that a campaign's web-page button opens. */
export const CAMPAIGN_PAGE_PATH = '/oss-config/activity/sprint.html';

const cancelButton = (text: string | null) => ({
  action: 'cancel',
  actionData: null,
  actionImage: null,
  text,
});
const linkButton = (actionData: string, text: string) => ({
  action: 'link',
  actionData,
  actionImage: null,
  text,
});

/**
 * The campaigns of the seeded user, in the order the backend lists them, all after the exchange
 * offer (500): a text pop-up with a web-page and an outside link (700), an entry that is no
 * campaign, a picture pop-up whose second area is a home link (600), a second campaign of level
 * 700 without buttons whose float ends `SHORT_CAMPAIGN_SECONDS` after the answer, and one with an
 * empty link and no float (800).
 */
export function seededCampaigns(origin: string, now: number): unknown[] {
  const far = '2099-12-31 23:59:59';
  return [
    {
      id: 31,
      name: '岁末冲刺',
      sort: 700,
      imageType: 'text',
      link: null,
      image: null,
      description: '岁末冲刺：面试练习*限时加赠*',
      expireAt: far,
      buttons: [
        cancelButton('我知道了'),
        linkButton(
          `Apath://common/webviewPage?url=${encodeURIComponent(`${origin}${CAMPAIGN_PAGE_PATH}?from=pop`)}`,
          '查看详情',
        ),
        linkButton('https://example.com/gwy/sprint', '外部活动'),
      ],
      floatIcon: { url: 'assets/svg/tab_training_sel.svg', bgurl: null },
    },
    'not a campaign',
    {
      id: 30,
      name: '新年礼包',
      sort: 600,
      imageType: 'image',
      image: 'assets/svg/tab_writeExa_sel.svg',
      description: '新年礼包',
      expireAt: far,
      buttons: [cancelButton('我知道了'), linkButton('Apath://gwy/home?index=3', '去看看')],
      floatIcon: { url: 'assets/svg/tab_home_sel.svg', bgurl: null },
    },
    {
      id: 33,
      name: '今日限定',
      sort: 700,
      description: '今日练习*免费*',
      expireAt: String(now + SHORT_CAMPAIGN_SECONDS * 1000),
      floatIcon: { url: 'assets/svg/tab_me_sel.svg', bgurl: null },
    },
    {
      id: 32,
      name: '限时加赠',
      sort: 800,
      imageType: 'TEXT',
      description: '领取*7天*会员',
      buttons: [linkButton('', '去领取'), cancelButton('null')],
    },
  ];
}

/** The page a campaign's web-page button opens. */
export const CAMPAIGN_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>岁末冲刺</title></head>
<body><h1 id="heading">岁末冲刺</h1></body>
</html>
`;

const channelIcon = (origin: string, name: string) => `${origin}/oss-config/icon/channel/${name}.svg`;
export const CHANNEL_ICONS = ['video', 'note', 'wechat', 'friend'] as const;

/** The channel groups: three options, then one; option 7 is the official account. */
export function channelGroups(origin: string) {
  return [
    {
      type: '网络平台',
      list: [
        { id: 5, name: '短视频平台', icon: channelIcon(origin, 'video') },
        { id: 6, name: '图文社区', icon: channelIcon(origin, 'note') },
        { id: 7, name: '微信公众号', icon: channelIcon(origin, 'wechat') },
      ],
    },
    { type: '身边推荐', list: [{ id: 8, name: '朋友推荐', icon: channelIcon(origin, 'friend') }] },
  ];
}

/** A channel option's round icon in `hue`. */
export const CHANNEL_ICON_SVG = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="hsl(${hue} 70% 92%)"/><circle cx="24" cy="24" r="10" fill="hsl(${hue} 70% 45%)"/></svg>`;

/** The free trial's answer: three steps, the first title repeated by the third. */
export const TRIAL_ANSWER = {
  testingProcedure: [
    { title: '听题作答', description: '听考官读题，用语音作答' },
    { title: '智能评估', description: 'AI 从内容与表达两方面打分' },
    { title: '听题作答', description: '再答一题，巩固表现' },
  ],
  youWillGet: ['一份面试能力报告', '针对性的提升建议'],
  questionId: TRIAL_QUESTION_ID,
};

/** The picture of the update notice, on the configuration host. */
export const NOTICE_PICTURE = '/oss-config/notice/release.png';

/**
 * The notice file's notices (pictures on `origin`'s configuration host): HTML with a formula and a
 * picture (and a script and an event handler that must never run), starred text without "desc",
 * one without "id" (skipped), an empty "desc".
 */
export const notices = (origin: string): unknown[] => [
  {
    id: 1,
    title: '版本更新',
    desc: '岚鹊公考 App *已更新*到新版本',
    content:
      '<p id="notice-html">本次更新加入了公式练习：<inlinetex>a^2+b^2=c^2</inlinetex></p>' +
      `<script>window.__noticeRan = "script"</script><img src="${origin}${NOTICE_PICTURE}" width="64" height="64" alt="" onload="window.__noticeRan = 'onload'">`,
    createdAt: '2026-12-01 09:00:00',
  },
  { id: 2, title: '学习提醒', content: '今天也要坚持练习*30 分钟*，加油！', createdAt: '2026-12-02 08:00' },
  { title: '没有编号的通知', content: '不会显示', createdAt: '2026-12-03' },
  { id: 4, title: '活动预告', desc: '', content: '新年活动即将开始', createdAt: '2026-12-04' },
];

/** The feedback types: their names ("question") and tags. */
export const FEEDBACK_TOPICS = [
  { id: 1, question: '功能建议', sort: 1, tag: [{ name: '界面' }, { name: '题库' }, { name: '面试' }] },
  { id: 2, question: '题目纠错', sort: 2, tag: [{ name: '答案有误' }, { name: '解析不清' }] },
  { id: 3, question: '其他问题', sort: 3 },
];
