/*
 * Mounts a browser page that shows the UI widgets one section at a time, with the `only` query
 * parameter choosing the view. The locale is set and the shared KitLoader is put on `window`
 * before React renders, so a script driving the page holds the same loader instance as the paged
 * list. That list redraws through the loader's listeners, while the other sections use local state
 * or fixed sample values.
 */
import '@/ui/antdAdapter';
import './kit.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTranslate } from '@/i18n';
import { InputTextField } from '@/ui/input';
import { CustomPopupMenu, CustomPopupMenuController } from '@/ui/popup-menu';
import { ProgressBarView } from '@/ui/progress';
import { AppRefresh, isEmptyWidget } from '@/ui/refresh';
import { V2TabIndicator, appTabBar } from '@/ui/tab-bar';
import { ExpandableText, HighlightText, LightTextTags, TextAnim, TextLoading } from '@/ui/text-effects';
import { hGap, pAll, toWrap } from '@/ui/view-ext';
import { KitLoader } from './kitLoader';

declare global {
  interface Window {
    __kit?: { loader: KitLoader };
  }
}

AppTranslate.setLocale('zh_CN');
const loader = new KitLoader();
window.__kit = { loader };

function PagedList() {
  // The items live in the loader, outside React, so this counter is raised only to force a redraw
  // when the loader emits.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  // `listen` returns its own unsubscribe function, which React runs as the cleanup on unmount.
  useEffect(() => loader.listen(rebuild), []);
  useEffect(() => {
    // The loader emits before its promise settles, so the items can be drawn while `loading` is
    // still true. `finally` clears the flag after a failure as well, and the empty widget is then
    // judged on the items alone.
    void loader.load(1).finally(() => setLoading(false));
  }, []);
  return (
    <section className="kit-list" data-testid="kit-refresh">
      <AppRefresh loader={loader.load} emptyWidget={isEmptyWidget(loader.items, loading)}>
        {loader.items.map((item) => (
          <div key={item} className="kit-item">
            {item}
          </div>
        ))}
      </AppRefresh>
    </section>
  );
}

function Menu({ testId, style }: { testId: string; style: React.CSSProperties }) {
  // The constructor runs on every render, but the ref keeps the first instance, so the popup and
  // the `hideMenu` click share one controller.
  const controller = useRef(new CustomPopupMenuController()).current;
  return (
    <div data-testid={testId} style={{ position: 'absolute', ...style }}>
      <CustomPopupMenu
        controller={controller}
        menuBuilder={() => (
          <>
            <div className="kit-menu-item" onClick={() => controller.hideMenu()}>
              复制链接
            </div>
            <div className="kit-menu-item">刷新页面</div>
          </>
        )}
      >
        <span style={{ display: 'inline-block', padding: '8px 14px', background: '#0EB698', color: '#fff' }}>
          {testId}
        </span>
      </CustomPopupMenu>
    </div>
  );
}

function Menus() {
  return (
    <section className="kit-menu-page" data-testid="kit-menu">
      <Menu testId="menu-top" style={{ top: 20, left: 150 }} />
      <Menu testId="menu-bottom" style={{ bottom: 40, left: 150 }} />
    </section>
  );
}

const TAB_NAMES = [
  '综合分析',
  '计划组织',
  '人际关系',
  '应急应变',
  '言语表达',
  '自我认知',
  '情景模拟',
  '材料作文',
];

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <section className="kit-section" data-testid="kit-tabs">
      {appTabBar(
        { index, onChange: setIndex },
        <V2TabIndicator />,
        TAB_NAMES.map((name) => <span key={name}>{name}</span>),
      )}
      {hGap(12)}
      {appTabBar({ index: 0, onChange: () => {} }, <V2TabIndicator />, [
        <span key="a">全部</span>,
        <span key="b">收藏</span>,
      ])}
    </section>
  );
}

/**
 * The expandable sample is 3 characters repeated 40 times, 120 in all, against a `maxLength` of
 * 60.
 */
function Texts() {
  return (
    <section className="kit-section" data-testid="kit-texts">
      <LightTextTags text="每天练习 *3 道* 结构化题目" />
      <HighlightText text="Search ABC and abc" words={['abc']} />
      <ExpandableText text={'长文本'.repeat(40)} maxLength={60} />
      <TextAnim text="答题中" />
      <TextLoading text="正在生成报告" />
      {hGap(8)}
      <ProgressBarView progress={0.6} colors={[]} />
      {pAll(toWrap(['标签一', '标签二', '标签三'].map((t) => <span key={t}>{t}</span>)), 4)}
    </section>
  );
}

function Input() {
  return (
    <section className="kit-section" data-testid="kit-input">
      <InputTextField />
    </section>
  );
}

/**
 * The entries are functions, so a view is created only when chosen; page 1 is not requested here
 * unless `refresh` is shown.
 */
const VIEWS: Record<string, () => React.ReactNode> = {
  refresh: () => <PagedList />,
  menu: () => <Menus />,
  tabs: () => <Tabs />,
  texts: () => <Texts />,
  input: () => <Input />,
};

function Kit() {
  const only = new URLSearchParams(location.search).get('only');
  // `?only=menu` gives just that view. Without the parameter the list is tabs, texts and input;
  // `refresh` and `menu` have to be asked for by name.
  const names =
    only && VIEWS[only] ? [only] : Object.keys(VIEWS).filter((n) => n !== 'refresh' && n !== 'menu');
  return (
    <div data-testid="kit-root">
      {names.map((name) => (
        <div key={name}>{VIEWS[name]()}</div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Kit />);
