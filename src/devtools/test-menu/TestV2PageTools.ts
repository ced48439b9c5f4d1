import { logs } from '@/foundation/log';
import { createElement } from 'react';
import { PreloadPriority, TEST_PAGE, webJsChannel, jsChannel } from '@/h5';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AppToast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import { TestWebviewPage } from '../web-tools/TestWebviewPage';
import { gap, type MenuEntry } from './MenuRow';

const open = (name: string, args?: Record<string, unknown>) => () =>
  void new CoreRoutes().toNamed(name, args ? { arguments: args } : {});
const row = (title: string, onTap: () => void): MenuEntry => ({ title, onTap });

function routeTable(): [string, MenuEntry[]] {
  const names = devtoolsHooks.get().routeNames();
  const rows = names.map((name, at) =>
    row(`[${at}]   ${name}`, () => {
      AppToast.showText(name);
      void new CoreRoutes().toNamed(name);
    }),
  );
  return [`公考APP路由表, (仅展示,无参数) [${names.length}条]`, rows];
}

function registerTestChannels(): void {
  const channels = ['APP_v2_channels1', 'APP_v2_channels2', 'APP_v2_channels3'].map((name) =>
    webJsChannel(name, () => undefined),
  );
  void jsChannel().registerChannel(channels);
}

/** The test menu's sections: title -> rows, made once per process. */
export class TestV2PageTools {
  readonly data = new Map<string, readonly MenuEntry[]>();

  initData(): this {
    const interview = { type: 1, questionId: 222, planId: 4 };
    const sections: Array<[string, MenuEntry[]]> = [
      routeTable(),
      [
        'User',
        [
          row('登录 [Routes.login]', open('Apath://gwy/login')),
          row('验证 [Routes.code]', open('Apath://gwy/login/code')),
          row('绑定 [Routes.phoneBind]', open('Apath://gwy/login/phone_bind')),
          row('验证-绑 [Routes.phoneBindCode]', open('Apath://gwy/login/phone_bind_code')),
        ],
      ],
      [
        '基础',
        [
          row('AppV2 首页', open('Apath://gwy/home')),
          row('AppV2 语音面试', open('Apath://interview/answer', { ...interview, questionId: 2221 })),
          row('AppV2 视频面试', open('Apath://interview/video', interview)),
          row('AppV2 笔试-申论', open('Apath://interview/written', interview)),
        ],
      ],
      [
        'PK',
        [
          row('PK 列表', open('Apath://pk/list')),
          row('PK 匹配', open('Apath://pk/display')),
          row('PK 记录', open('Apath://pk/history')),
        ],
      ],
      [
        'v_2.0.0 moudle<App v2 快速进入内部Test功能>',
        [
          row('AppV2 debug', open('Apath://app/debug')),
          gap(40),
          row('AppV2 JavaScript 测试', () =>
            void new CoreRoutes().to(createElement(TestWebviewPage, { url: TEST_PAGE, priority: PreloadPriority.normal })),
          ),
          row('AppV2 registerChannel Test ', registerTestChannels),
          gap(20),
          row('AppV2 APP welcome page', open('Apath://app/welcome')),
          row('AppV2 GuidePage(引导页)', open('Apath://app/mode', { guide: true })),
          row('AppV2 AppModePlanPage', open('Apath://app/mode')),
          row('AppV2 AppSourcePage', open('Apath://app/source')),
          row('AppV2 AppTrialusePage', open('Apath://app/trialuse')),
          gap(30),
          gap(30),
          row('AppV2 消费记录', open('Apath://app/pay/history')),
        ],
      ],
    ];
    for (const [title, rows] of sections) this.data.set(title, rows);
    logs(`TestV2PageTools: ${[...this.data.keys()].join(', ')}`);
    return this;
  }
}

let shared: TestV2PageTools | undefined;

/** The section table, made on first use. */
export function v2Test(): TestV2PageTools {
  return (shared ??= new TestV2PageTools().initData());
}

/** A fresh process (tests). */
export function resetV2TestForTests(): void {
  shared = undefined;
}
