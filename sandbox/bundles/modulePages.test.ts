/*
 * Loads module pages of the sample bundle into jsdom and checks what they show and which app calls
 * they make. For each page a hand-made AppBridge goes onto the window, the scripts are run and the
 * page is awaited until it settles. The bridge passes backend requests on to one sandbox server
 * and records its calls in order, so that a test can tap a button and compare what was called. The
 * sandbox and its session token are shared by the cases and have to exist before the first page
 * opens.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../createSandbox';
import { signedStandInClient } from '../standInClient';
import { zh_CN } from '@/i18n/table/zh_CN';
import { sampleBundles } from './sampleBundles';

type Call = [name: string, data: unknown];

/** jsdom ships without types; this is the part used here. */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  /**
   * With 'outside-only' the script tags of the page stay inert while window.eval works, so
   * openPage decides when the scripts run.
   */
  JSDOM: new (html: string, options: { url: string; runScripts: 'outside-only' }) => { window: Window };
};

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
  const reply = await fetch(`${sandbox.url}/__sandbox/session?user=u-module-pages`, { method: 'POST' });
  token = ((await reply.json()) as { data: { token: string } }).data.token;
});
afterAll(() => sandbox.close());

/**
 * The bridge's answer to AppGwyStats: a number is a count left, a date string an expiry. A right
 * whose key is absent, such as materialsShenlun, gets no row in the member centre.
 */
const RIGHTS = { interviewVoice: 5, interviewVideo: 2, shenlunReview: 3, materialsXingce: '2027-06-30 23:59:59', packCount: {} };

/**
 * The bridge's answer to AppInfo. The panel test expects mode and version to appear as "Debug
 * 1.0.0", and host and packageName not to appear.
 */
const APP_INFO = {
  platform: 'android',
  version: '1.0.0',
  buildNumber: '1',
  packageName: 'com.torvale.gwy',
  language: 'zh',
  channel: 'test',
  mode: 'Debug',
  host: 'http://127.0.0.1:8787',
};

/**
 * A module page of the packaged bundle (of a test build with `panel`) in a DOM, its bridge
 * answering as the app would, the backend the stand-in.
 */
async function openPage(moduleKey: string, search: string, { panel = false } = {}) {
  // The bundles follow the order of SAMPLE_VERSIONS, so index 0 is version 1, the packaged one.
  const files = sampleBundles(panel)[0]!.files;
  // An unknown path gives undefined, which decodes to empty text: a mistyped module key fails only
  // later, when the page never fills.
  const text = (path: string) => new TextDecoder().decode(files.get(`${moduleKey}/${path}`));
  const dom = new JSDOM(text('index.html'), {
    url: `http://127.0.0.1:5174/h5-local/${moduleKey}/index.html${search}`,
    runScripts: 'outside-only',
  });
  const win = dom.window as unknown as Window & Record<string, any>;
  const calls: Call[] = [];
  const client = signedStandInClient(sandbox);
  // A fetch by the page itself gets this one answer whatever its URL; backend data comes through
  // AppRequest below.
  win.fetch = async () => Response.json({ items: [1, 2, 3], version: 1 });
  win.AppBridge = {
    callHandler: async (name: string, data: any) => {
      // Recorded before any answer is worked out, and into the same array openPage returns, so
      // calls made by later taps show up in page.calls too.
      calls.push([name, data]);
      if (name === 'AppRequest') {
        const reply = await client.get(`${sandbox.url}${data.url}`, {
          params: data.params,
          headers: { Authorization: `Bearer ${token}` },
          // Any status counts as a reply, so an error body still reaches the page as JSON instead
          // of rejecting the bridge call.
          validateStatus: () => true,
        });
        return JSON.stringify(reply.data);
      }
      if (name === 'AppGwyStats') return JSON.stringify(RIGHTS);
      if (name === 'StartInterview') return 'true';
      if (name === 'AppInfo') return JSON.stringify(APP_INFO);
      // Answers are JSON text, not values; calls without an answer of their own, such as
      // AppToRoute, get the text of null.
      return name === 'AppToken' ? JSON.stringify('t') : 'null';
    },
  };
  // The order matters: pages.js passes the global StandIn to its function as it is evaluated, so
  // app.js has to run first, and the bridge is set before both.
  win.eval(text('app.js'));
  win.eval(text('pages.js'));
  // Sent after both scripts have run, so that a listener they add is already in place.
  win.dispatchEvent(new win.Event('AppBridgeReady'));
  const doc = win.document;
  // Settled means that no plain note is left and the page has text; the text check covers the
  // moment before anything is drawn. A page that ends on a plain note would time out here, while
  // an error note does not block.
  await expect.poll(() => doc.querySelectorAll('#page .note:not(.note--error)').length === 0 && doc.getElementById('page')!.textContent !== '').toBe(true);
  // Finds the first button in document order whose label starts with the name, the '›' arrow
  // removed. A prefix is enough: '面试PK' matches a row whose text goes on with its description.
  // With no match the click throws.
  const button = (name: string, within: ParentNode = doc) =>
    [...within.querySelectorAll('button')].find((b) => b.textContent?.replace('›', '').trim().startsWith(name))!;
  // The title, back control and errors are read once, at this point; doc and calls stay live.
  return {
    doc,
    calls,
    title: doc.getElementById('title')!.textContent,
    backShown: !(doc.querySelector('[aria-label="返回"]') as HTMLButtonElement).hidden,
    errors: [...doc.querySelectorAll('#page .note--error')].map((n) => n.textContent),
    tap: (name: string, within?: ParentNode) => button(name, within).click(),
  };
}

/**
 * The page path is encoded ('/records' becomes %2Frecords), but extra is appended as it is, so it
 * must bring its own '&' and encoding.
 */
const route = (moduleKey: string, page: string, extra = '') =>
  `?_instanceId=webview_1&_moduleKey=${moduleKey}&moduleKey=${moduleKey}&page=${encodeURIComponent(page)}${extra}`;

describe('the stand-in module pages', () => {
  // The back control depends on how a page is opened, not on its path alone: the start pages
  // opened without a page parameter hide it, while the member centre's '/' opened by a route shows
  // it.
  it.each([
    ['interview_training', '?_instanceId=interview_training_1&_moduleKey=interview_training', '面试练习', false],
    ['interview_training', route('interview_training', '/records'), '面试记录', true],
    ['interview_training', route('interview_training', '/records_all'), '全部练习记录', true],
    ['interview_training', route('interview_training', '/report', '&id=11'), '面试报告', true],
    ['written_practice', '?_instanceId=written_practice_1&_moduleKey=written_practice', '笔试练习', false],
    ['written_practice', route('written_practice', '/records'), '申论记录', true],
    ['written_practice', route('written_practice', '/report', '&id=13'), '批改报告', true],
    ['written_practice', route('written_practice', '/answer-feedback', '&source=interview&feedbackId=11'), '面试报告', true],
    ['member_center', route('member_center', '/', '&type=1'), '会员中心', true],
    ['member_center', route('member_center', '/use_read'), '说明手册', true],
    ['torvale_curated', '?_instanceId=torvale_curated_1&_moduleKey=torvale_curated', '精选内容', false],
    ['torvale_curated', route('torvale_curated', '/article', '&id=2'), '精选文章', true],
  ])('%s %s shows "%s" with its content (back control: %s)', async (moduleKey, search, title, back) => {
    const page = await openPage(moduleKey, search);
    expect([page.title, page.backShown, page.errors]).toEqual([title, back, []]);
    // a page of the backend's own: no developer panel outside test builds
    expect(page.doc.querySelector('#debug')).toBeNull();
    expect(page.doc.body.textContent).not.toMatch(/调试信息|AppInfo|token/);
  });

  it("in a test build folds its developer panel at the foot, which shows neither the token, nor the page's instance id, nor the app's details", async () => {
    // Passed in the query like a real parameter, so the test can prove that the panel leaves it
    // out.
    const secret = 'tok-3f9a1c';
    const page = await openPage('member_center', `${route('member_center', '/use_read')}&token=${secret}`, { panel: true });
    const debug = page.doc.querySelector('details#debug')!;
    expect([debug.querySelector('summary')?.textContent, debug.hasAttribute('open')]).toEqual(['调试信息', false]);
    await expect.poll(() => page.doc.getElementById('app-token')!.textContent).toBe('token received');
    await expect.poll(() => page.doc.getElementById('app-info')!.textContent).toBe('Debug 1.0.0');
    // Of the five query parameters three are listed: _instanceId and token are dropped, and page
    // appears decoded.
    expect([...debug.querySelectorAll('#query li')].map((li) => li.textContent)).toEqual([
      '_moduleKey=member_center',
      'moduleKey=member_center',
      'page=/use_read',
    ]);
    for (const hidden of [secret, 'webview_1', APP_INFO.host, APP_INFO.packageName])
      expect(debug.textContent).not.toContain(hidden);
  });

  it.each([
    ['the header\'s back control', '‹'],
    ['its home button', '进入首页'],
  ])('the first-run trial\'s report goes home by %s', async (_case, control) => {
    // The same report as in the table above, with useScene=scene_experience added; that parameter
    // is what the way home is tested with.
    const page = await openPage(
      'written_practice',
      route('written_practice', '/answer-feedback', '&source=interview&feedbackId=11&useScene=scene_experience'),
    );
    expect([page.title, page.backShown, page.errors]).toEqual(['面试报告', true, []]);
    page.tap(control);
    // Read right after the click without polling, so the control has to call the bridge within the
    // click itself.
    expect(page.calls.at(-1)).toEqual(['AppToRoute', { path: 'Apath://gwy/home', method: 'off' }]);
  });

  it('says so under the module header for a page it does not have, and its back control closes the page', async () => {
    const page = await openPage('member_center', route('member_center', '/records'));
    // The header falls back to the module's own title, and the error names the path asked for.
    expect([page.title, page.errors]).toEqual(['会员中心', ['页面不存在：/records']]);
    page.tap('‹');
    expect(page.calls.at(-1)).toEqual(['Torvale_close', {}]);
  });

  it('starts interviews of a set, opens the battles and opens records as module routes of their own', async () => {
    const page = await openPage('interview_training', '?_instanceId=interview_training_1&_moduleKey=interview_training');
    const full = page.doc.querySelector('[data-set="plan-4-full"]')!;
    expect(full.querySelectorAll('li')).toHaveLength(3);
    page.tap('视频面试', full);
    // The tapped button decides video; planId, type and cacheId come from the set, so a mix-up
    // between cards would show here.
    await expect.poll(() => page.calls.filter(([name]) => name === 'StartInterview')).toEqual([
      ['StartInterview', { video: true, planId: 4, type: 2, credits: 0, cacheId: 'set-4-full' }],
    ]);
    // the start is answered before another may begin
    await expect.poll(() => (full.querySelector('button') as HTMLButtonElement).disabled).toBe(false);
    // Looked up within one card, because the set cards carry the same button labels.
    page.tap('语音面试', page.doc.querySelector('[data-set="plan-4-single"]')!);
    page.tap('面试PK');
    page.tap('我的面试记录');
    // Backend requests are filtered out, and slice(1) drops the video start already checked above.
    expect(page.calls.filter(([name]) => name === 'StartInterview' || name === 'AppToRoute').slice(1)).toEqual([
      ['StartInterview', { video: false, planId: 4, type: 1, credits: 0, cacheId: 'set-4-single' }],
      ['AppToRoute', { path: 'Apath://pk/list', params: null }],
      [
        'AppToRoute',
        { path: 'Apath://gwy/webModule', params: { moduleKey: 'interview_training', page: '/records' }, preventDuplicates: false },
      ],
    ]);
  });

  it('the manual and the privacy policy point only at what the app and the module pages show', async () => {
    const manual = (await openPage('member_center', route('member_center', '/use_read'))).doc.getElementById('page')!;
    const policy = await (await fetch(`${sandbox.url}/oss-config/Privacy-Policyy/torvale-Privacy-Policyy.html`)).text();
    const appTexts = new Set(Object.values(zh_CN) as string[]);
    const moduleTexts = [...sampleBundles()[0]!.files]
      .filter(([path]) => path.endsWith('/pages.js'))
      .map(([, bytes]) => new TextDecoder().decode(bytes))
      .join('\n');
    // “a - b” is a way through the app: every step is a label the user sees
    const steps = [...`${manual.textContent}${policy}`.matchAll(/“([^”]+)”/g)].flatMap(([, quoted]) => quoted!.split(' - '));
    // “我的 - 会员中心” gives two steps, 我的 and 会员中心. Without this minimum, texts in which no quotes
    // were found would pass the next check with an empty list.
    expect(steps.length).toBeGreaterThan(8);
    // In the module sources a step must be a whole single-quoted string: 会员中心 passes as a page
    // title, but a mere part of a longer string would not.
    expect(steps.filter((step) => !appTexts.has(step) && !moduleTexts.includes(`'${step}'`))).toEqual([]);
  });

  it('shows the rights the app holds as figures, corrections by the question as the Me tab does, and the expiry of a time right', async () => {
    const page = await openPage('member_center', route('member_center', '/', '&type=3'));
    const right = (key: string) => page.doc.querySelector(`[data-right="${key}"] .row__side`)?.textContent;
    // The count units differ by right (次 or 题), and '2027-06-30 23:59:59' is cut to its date.
    expect([right('interviewVoice'), right('interviewVideo'), right('shenlunReview'), right('materialsXingce')]).toEqual([
      '剩余 5 次',
      '剩余 2 次',
      '剩余 3 题',
      '有效期至 2027-06-30',
    ]);
  });
});
