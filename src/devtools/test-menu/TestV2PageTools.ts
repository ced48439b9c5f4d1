/*
 * Builds the table behind the section rows of the developer menu. Each section is a title with
 * rows, and a row's tap opens a route, pushes a view or registers test channels. The first call of
 * v2Test builds the table and later calls share it. Building reads the route names from
 * devtoolsHooks, so the hooks have to be in place before that first call.
 */
import { logs } from '@/foundation/log';
import { createElement } from 'react';
import { PreloadPriority, TEST_PAGE, webJsChannel, jsChannel } from '@/h5';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AppToast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import { TestWebviewPage } from '../web-tools/TestWebviewPage';
import { gap, type MenuEntry } from './MenuRow';
import {
  APP_DEBUG_ROUTE,
  HOME_ROUTE,
  LOGIN_CODE_ROUTE,
  LOGIN_ROUTE,
  MODE_ROUTE,
  PAY_HISTORY_ROUTE,
  PHONE_BIND_CODE_ROUTE,
  PHONE_BIND_ROUTE,
  PK_HISTORY_ROUTE,
  PK_LIST_ROUTE,
  PK_LOBBY_ROUTE,
  SOURCE_ROUTE,
  TRIALUSE_ROUTE,
  VIDEO_INTERVIEW_ROUTE,
  VOICE_INTERVIEW_ROUTE,
  WELCOME_ROUTE,
  WRITTEN_ROUTE,
} from '@/navigation/route-names';

/**
 * Returns the tap handler and navigates only when it is called, so building the table opens
 * nothing. Without args the options are an empty object, not one with an undefined "arguments"
 * entry.
 */
const open = (name: string, args?: Record<string, unknown>) => () =>
  void new CoreRoutes().toNamed(name, args ? { arguments: args } : {});
const row = (title: string, onTap: () => void): MenuEntry => ({ title, onTap });

function routeTable(): [string, MenuEntry[]] {
  // The names are read once and kept with the table; names added later do not show until it is
  // built again. With three names the title ends in [3条] and the rows run from [0] to [2].
  const names = devtoolsHooks.get().routeNames();
  const rows = names.map((name, at) =>
    row(`[${at}]   ${name}`, () => {
      // The toast shows which name was asked for, which helps when a route opens badly without its
      // arguments.
      AppToast.showText(name);
      void new CoreRoutes().toNamed(name);
    }),
  );
  return [`公考APP路由表, (仅展示,无参数) [${names.length}条]`, rows];
}

/**
 * Makes three channels whose handlers do nothing and registers them in one call. Every tap builds
 * and registers a new set.
 */
function registerTestChannels(): void {
  const channels = ['APP_v2_channels1', 'APP_v2_channels2', 'APP_v2_channels3'].map((name) =>
    webJsChannel(name, () => undefined),
  );
  void jsChannel().registerChannel(channels);
}

/** The test menu's sections: title -> rows, made once per process. */
export class TestV2PageTools {
  /**
   * Keeps insertion order, which becomes the order of the sections in the menu.
   */
  readonly data = new Map<string, readonly MenuEntry[]>();

  /**
   * Fills the map and returns the instance, so that making and filling fit in one expression.
   */
  initData(): this {
    // Shared sample arguments. The voice row spreads them and replaces one field, giving type 1,
    // questionId 2221 and planId 4; the video and written rows pass 222.
    const interview = { type: 1, questionId: 222, planId: 4 };
    const sections: Array<[string, MenuEntry[]]> = [
      routeTable(),
      [
        'User',
        [
          row('登录 [Routes.login]', open(LOGIN_ROUTE)),
          row('验证 [Routes.code]', open(LOGIN_CODE_ROUTE)),
          row('绑定 [Routes.phoneBind]', open(PHONE_BIND_ROUTE)),
          row('验证-绑 [Routes.phoneBindCode]', open(PHONE_BIND_CODE_ROUTE)),
        ],
      ],
      [
        '基础',
        [
          row('AppV2 首页', open(HOME_ROUTE)),
          row('AppV2 语音面试', open(VOICE_INTERVIEW_ROUTE, { ...interview, questionId: 2221 })),
          row('AppV2 视频面试', open(VIDEO_INTERVIEW_ROUTE, interview)),
          row('AppV2 笔试-申论', open(WRITTEN_ROUTE, interview)),
        ],
      ],
      [
        'PK',
        [
          row('PK 列表', open(PK_LIST_ROUTE)),
          row('PK 匹配', open(PK_LOBBY_ROUTE)),
          row('PK 记录', open(PK_HISTORY_ROUTE)),
        ],
      ],
      [
        'v_2.0.0 moudle<App v2 快速进入内部Test功能>',
        [
          row('AppV2 debug', open(APP_DEBUG_ROUTE)),
          gap(40),
          row('AppV2 JavaScript 测试', () =>
            void new CoreRoutes().to(createElement(TestWebviewPage, { url: TEST_PAGE, priority: PreloadPriority.normal })),
          ),
          row('AppV2 registerChannel Test ', registerTestChannels),
          gap(20),
          row('AppV2 APP welcome page', open(WELCOME_ROUTE)),
          row('AppV2 GuidePage(引导页)', open(MODE_ROUTE, { guide: true })),
          row('AppV2 AppModePlanPage', open(MODE_ROUTE)),
          row('AppV2 AppSourcePage', open(SOURCE_ROUTE)),
          row('AppV2 AppTrialusePage', open(TRIALUSE_ROUTE)),
          gap(30),
          gap(30),
          row('AppV2 消费记录', open(PAY_HISTORY_ROUTE)),
        ],
      ],
    ];
    // Titles are the map's keys, so they have to differ: a repeated title would replace the
    // earlier section's rows.
    for (const [title, rows] of sections) this.data.set(title, rows);
    logs(`TestV2PageTools: ${[...this.data.keys()].join(', ')}`);
    return this;
  }
}

let shared: TestV2PageTools | undefined;

/** The section table, made on first use. */
export function v2Test(): TestV2PageTools {
  // The assignment happens only after initData returns. If that throws, nothing is kept and the
  // next call builds the table anew.
  return (shared ??= new TestV2PageTools().initData());
}

/** A fresh process (tests). */
export function resetV2TestForTests(): void {
  // Drops the table, so the next v2Test call reads the route names afresh.
  shared = undefined;
}
