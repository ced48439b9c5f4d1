/*
 * Shows the developer menu and starts the small checks that hang on it. Fixed rows push test
 * pages, the section rows come from the shared table of v2Test, and one row sends a notification.
 * On mount the page reads the stored language-pack flag into state, and the switch writes that
 * flag back. Calls into the app go through devtoolsHooks, so the hooks have to be set before the
 * menu opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { LanguageStorage } from '@/i18n';
import { whiteRespUrls } from '@/net';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AppToast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import { WebviewDevPreview } from '../web-tools/WebviewDevPreview';
import { WebviewJumpPage } from '../web-tools/WebviewJumpPage';
import { MenuRow } from './MenuRow';
import { TestActivityPage } from './TestActivityPage';
import { TestLangTrPage } from './TestLangTrPage';
import { TestNextPage } from './TestNextPage';
import { v2Test } from './TestV2PageTools';
import { TsetUinfoPage } from './TsetUinfoPage';
import './TestMenu.css';
import { HOME_ROUTE } from '@/navigation/route-names';

const push = (view: ReactElement) => void new CoreRoutes().to(view);
/**
 * A whole number from 0 to below - 1; random(26) gives 0 to 25.
 */
const random = (below: number) => Math.floor(Math.random() * below);

/** Sends a local notification with a random id, title and body. */
export function sendTestNotification(): Promise<boolean> {
  // Code 65 is "A", so a draw of 0 gives "A" and 25 gives "Z". The title number and the id are
  // separate draws from 0 to 9999; they usually differ, and an id can come up again.
  const letter = String.fromCharCode(65 + random(26));
  return devtoolsHooks.get().notify(`body - ${letter}`, `title - ${random(10000)}`, random(10000));
}

/** The section rows of the menu, from the section table. */
export function buildDevBusiness() {
  // Map order is row order. The rows are handed over when the section is tapped, so the next page
  // does no lookup of its own.
  return [...v2Test().data].map(([title, rows]) => (
    <MenuRow key={title} title={title} dim onTap={() => push(<TestNextPage title={title} rows={rows} />)} />
  ));
}

/** The developer test menu. */
export const AppV2TestPage = observer(function AppV2TestPage() {
  const [user] = useState(() => findOrCreate(UserCtrl, () => new UserCtrl()));
  const [needLoad, setNeedLoad] = useState(false);

  useEffect(() => {
    if (user.isLogin) AppToast.showSuccess(`[${user.user?.name ?? ''}] \n已登录 `);
    let live = true;
    void (async () => {
      const flag = await LanguageStorage.isNeedload();
      logs(`isNeedload  ${flag}`);
      // The read may end after the page has gone. The live flag then holds back the state change,
      // while the log lines and the test event still go out.
      if (live) setNeedLoad(flag);
      devtoolsHooks.get().onEvent('test_key', '测试');
      logs(whiteRespUrls);
    })();
    return () => {
      live = false;
    };
    // once per menu start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "packs load": the switch is on while the flag that skips pack downloads is absent
  const changeSwitch = async (packsLoad: boolean) => {
    // The stored flag is the reverse of the switch: turning it on passes true, stores false and
    // leaves needLoad false, which draws the switch as on. The store comes first, so if it fails
    // the switch keeps its old position.
    await LanguageStorage.testNeedLoad(!packsLoad);
    setNeedLoad(!packsLoad);
  };

  // The switch sits inside a tappable row, so it stops click and pointer-down from bubbling;
  // otherwise changing it would also open the translation page. It is drawn as on until the stored
  // flag has been read, because needLoad starts as false.
  return (
    <div className="dev-menu-page dev-menu-scroll">
      <p className="dev-menu-heading">↓ V2 APP 各版本开发测试页面 ↓</p>
      <MenuRow title="AppV2 UserInfo" onTap={() => push(<TsetUinfoPage />)} />
      <MenuRow title="AppV2 首页" onTap={() => void new CoreRoutes().toNamed(HOME_ROUTE)} />
      <MenuRow title="AppV2 <Web开发预览页面>" onTap={() => push(<WebviewDevPreview />)} />
      <MenuRow title="AppV2 <Web指定页面跳转>" onTap={() => push(<WebviewJumpPage />)} />
      <MenuRow title="开屏活动弹窗 测试页面" onTap={() => push(<TestActivityPage />)} />
      <div style={{ height: 44 }} />
      <MenuRow
        title="线上语言包.tr (on加载，off不加载)"
        arrow={false}
        onTap={() => push(<TestLangTrPage />)}
        trailing={
          <input
            type="checkbox"
            role="switch"
            aria-label="packs load"
            className="dev-menu-switch"
            checked={!needLoad}
            onClick={(event) => event.stopPropagation()}
            onPointerDown={(event) => event.stopPropagation()}
            onChange={(event) => void changeSwitch(event.target.checked)}
          />
        }
      />
      <MenuRow title="notifyTool.send (发送某一路由)" onTap={() => void sendTestNotification()} />
      {buildDevBusiness()}
      <div style={{ height: 50 }} />
    </div>
  );
});
