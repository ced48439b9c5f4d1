/*
 * Exercises the campaign tool from the queued pop-up to the place a button leads to. Each test
 * calls setup, which swaps the home hooks and the navigation for recorders and builds a tool on
 * them; the test then renders a queued dialog or calls jumpTo directly and compares the recorded
 * arrays. The web parameters, the own H5 origin and the home hooks are state shared by the whole
 * module graph, so they are installed before use and released after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ownH5Origins, webParamsSource } from '@/foundation/text';
import { viewName } from '@/navigation/viewName';
import { ActionData, ActivityEntity } from '@/net/records';
import type { AnalyEventItem } from '@/platform/analytics';
import type { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { Toast } from '@/ui/toast';
import { zhTexts } from '../home-tab/homeViewFixture';
import { homeHooks } from '../homeHooks';
import { WEBVIEW_PAGE_ROUTE as WEBVIEW_PAGE } from '@/navigation/route-names';
import { ActivityTool } from './ActivityTool';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn() } }));
vi.mock('@/ui/image', () => ({ ImageView: ({ source }: { source: string }) => <img alt="" data-src={source} /> }));

const OWN = 'https://h5.own.example';
const EXPIRE = '2099-12-31 23:59:59';
/**
 * Month 11 is December, as Date counts months from zero. The tool makes microseconds by writing
 * "000" after the milliseconds, so the expected text is built the same way.
 */
const EXPIRE_US = `${new Date(2099, 11, 31, 23, 59, 59).getTime()}000`;

function setup() {
  const queued: DialogLevelModel[] = [];
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const launched: string[] = [];
  const pops: unknown[][] = [];
  const opened: Array<[string, Record<string, string>]> = [];
  // Replaced each time toNamed runs, so setup must return a wrapper that looks it up on call;
  // returning the variable itself would hand out this first no-op.
  let closeOpened: () => void = () => {};
  const homeLinks: string[] = [];
  homeHooks.use({
    // The comma expression records the entry and still returns true, the value of its last part.
    addDialog: (entry) => (queued.push(entry), true),
    onEvent: (item: AnalyEventItem, extra) => void events.push([item.key, extra]),
    // Records every link it is asked about but claims only home links. A true result makes jumpTo
    // close the pop-up and stop; false lets it go on to the in-app route.
    homeTabRouter: (link) => (homeLinks.push(link), link.startsWith('Apath://gwy/home')),
    launchURL: async (url) => void launched.push(url),
  });
  const tool = ActivityTool.withDeps({
    userId: () => 'u9',
    routes: {
      toNamed: (name, options) => {
        opened.push([name, options.arguments as Record<string, string>]);
        // Stays pending like a page that is still open, until closeOpened resolves it. jumpTo
        // closes the pop-up only after that.
        return new Promise((resolve) => (closeOpened = () => resolve(undefined)));
      },
      // Keeps the whole argument list. The tool passes its result on even when it is undefined, so
      // a plain close is recorded as [undefined], not as an empty list.
      pop: (...result) => void pops.push(result),
    },
  });
  return { tool, queued, events, launched, pops, opened, homeLinks, closeOpened: () => closeOpened() };
}

/**
 * The overrides are spread last, so a test can also remove a default by passing undefined, as with
 * "sort" or "expireAt".
 */
const campaign = (json: Record<string, unknown> = {}) =>
  ActivityEntity.fromJson({ id: 7, name: '岁末冲刺', sort: 600, description: 'd', expireAt: EXPIRE, ...json });
const button = (actionData: string | null, action = 'link') => new ActionData(action, actionData ?? undefined);
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

let releases: Array<() => void> = [];
beforeAll(zhTexts);
beforeEach(() => {
  // Both calls return an undo function. The language "zh_CN" turns up as "cn" in the expected
  // parameters, and the null invitation code adds none.
  releases = [
    webParamsSource.use({ token: () => 'tk-secret', langShort: () => 'zh_CN', version: () => '1.2.0', invitationCode: () => null }),
    ownH5Origins.register(OWN),
  ];
});
afterEach(() => {
  for (const release of releases) release();
  homeHooks.reset();
  vi.mocked(Toast.show).mockClear();
});

describe('showActivityDialog', () => {
  it.each([
    ['image', 'TypeImageDialog'],
    ['IMAGE', 'TypeTextDialog'],
    [undefined, 'TypeTextDialog'],
  ])('"imageType" %s gives %s, queued at the "sort" with the description', async (imageType, view) => {
    const { tool, queued } = setup();
    const onDismiss = vi.fn();
    await tool.showActivityDialog(campaign({ imageType }), onDismiss);
    await tool.showActivityDialog(campaign({ id: 8, sort: undefined, imageType }));
    // Equal levels would not show the default, so the second campaign has no "sort" and must land
    // at 0. The type is matched case-sensitively: "IMAGE" gets the text pop-up.
    expect(queued.map((entry) => [entry.level, entry.desc, entry.dismissible, viewName(entry.dialgView)])).toEqual([
      [600, 'd', true, view],
      [0, 'd', true, view],
    ]);
    expect(queued[0]!.onDismiss).toBe(onDismiss);
  });

  it('labels the text pop-up\'s buttons: "知道了" without any, "确认" / "取消" for empty or "null" texts', async () => {
    const { tool, queued, pops, opened } = setup();
    await tool.showActivityDialog(campaign());
    await tool.showActivityDialog(
      campaign({
        id: 8,
        description: '限时*加赠*',
        buttons: [
          { action: 'cancel', text: 'null' },
          { action: 'link', actionData: 'Apath://user/profile', text: 'NULL' },
          { action: 'Null', text: '' },
        ],
      }),
    );
    const { unmount } = render(queued[0]!.dialgView);
    expect(screen.getAllByTestId('campaign-button').map((b) => b.textContent)).toEqual(['知道了']);
    fireEvent.click(screen.getByText('知道了'));
    // The first pop-up has to go before the second is rendered, or the button query would find the
    // buttons of both.
    unmount();
    render(queued[1]!.dialgView);
    expect(screen.getByText('加赠')).toHaveClass('ui-light-text-mark');
    const buttons = screen.getAllByTestId('campaign-button');
    // The null check ignores case for texts and actions alike: the text "NULL" falls back to the
    // confirm label, and the action "Null" makes a cancel button.
    expect(buttons.map((b) => [b.textContent, b.className.includes('confirm')])).toEqual([
      ['取消', false],
      ['确认', true],
      ['取消', false],
    ]);
    fireEvent.click(buttons[1]!);
    await vi.waitFor(() => expect(opened.map(([name]) => name)).toEqual(['Apath://user/profile']));
    fireEvent.click(buttons[0]!);
    // One entry is from the single button of the first pop-up, the other from "cancel" in the
    // second. The opened profile page is never closed here, so it adds no [true].
    expect(pops).toEqual([[undefined], [undefined]]);
  });

  it('sends "app_1yuangot_click" for a tap area before following it; "cancel" closes with true', async () => {
    const { tool, queued, events, pops, homeLinks } = setup();
    await tool.showActivityDialog(
      campaign({
        imageType: 'image',
        image: 'https://cdn.example/p.png',
        buttons: [{ action: 'cancel', text: '我知道了' }, { action: 'link', actionData: 'Apath://gwy/home?index=3' }],
      }),
    );
    render(queued[0]!.dialgView);
    const areas = screen.getAllByTestId('campaign-area');
    fireEvent.click(areas[1]!);
    await vi.waitFor(() => expect(homeLinks).toHaveLength(1));
    fireEvent.click(areas[0]!);
    fireEvent.click(screen.getByTestId('campaign-close'));
    // The link area sends its own event and then the one from jumpTo; "cancel" sends only its own,
    // and the close button sends none.
    expect(events.map(([key]) => key)).toEqual(['app_1yuangot_click', 'popup_confirm_click', 'app_1yuangot_click']);
    // The first key is the campaign's "sort" as text, with the name as its value.
    expect(events[0]![1]).toEqual({
      '600': '岁末冲刺',
      action: { action: 'link', actionData: 'Apath://gwy/home?index=3', actionImage: undefined, text: undefined },
    });
    // The home link closes without a result, while "cancel" and the close button both pass true.
    expect(pops).toEqual([[undefined], [true], [true]]);
  });

  it('shows only the close button for a picture campaign without buttons', async () => {
    const { tool, queued } = setup();
    await tool.showActivityDialog(campaign({ imageType: 'image' }));
    render(queued[0]!.dialgView);
    expect(screen.queryAllByTestId('campaign-area')).toEqual([]);
    expect(screen.getByTestId('campaign-close')).toBeInTheDocument();
  });
});

describe('jumpTo', () => {
  it.each([null, '', 'null'])('an empty link (%s) shows "routers_404" and does nothing else', async (link) => {
    const { tool, events, pops, opened, launched } = setup();
    await tool.jumpTo(button(link), campaign());
    expect(Toast.show).toHaveBeenCalledWith('页面跳转失败 😭');
    // The empty link is refused before the click event is sent, so even the events stay empty.
    expect([events, pops, opened, launched]).toEqual([[], [], [], []]);
  });

  it('a button to the App Check page shows "routers_404" and opens nothing', async () => {
    const { tool, pops, opened } = setup();
    await tool.jumpTo(button('Apath://app/check'), campaign());
    // This refusal comes after the click event, so only the routes are checked for silence.
    expect(Toast.show).toHaveBeenCalledWith('页面跳转失败 😭');
    expect([pops, opened]).toEqual([[], []]);
  });

  it.each([
    ['an own page gets the user', `${OWN}/act?x=1`, { userId: 'u9', prefill_user_id: 'u9' }],
    ['another host does not', 'https://elsewhere.example/act?x=1', {}],
  ])('a web link opens outside with the campaign parameters, then closes with true: %s', async (_name, link, user) => {
    const { tool, launched, pops, events } = setup();
    await tool.jumpTo(button(link), campaign());
    expect(launched).toHaveLength(1);
    // A link that opens outside gets no language, version or token; those are added only on the
    // in-app path.
    expect(query(launched[0]!)).toEqual({ x: '1', eventId: '7', expireAt: EXPIRE, timestamp: EXPIRE_US, ...user });
    expect(launched[0]).not.toContain('tk-secret');
    expect(pops).toEqual([[true]]);
    expect(events).toEqual([['popup_confirm_click', { id: 7, name: '岁末冲刺' }]]);
  });

  it('leaves the pop-up open when the web link cannot be launched', async () => {
    const { tool, pops } = setup();
    // Set after setup so that it takes the place of the recording launcher. jumpTo catches the
    // rejection, so the await below still resolves and the pop-up stays for another try.
    homeHooks.use({ launchURL: async (url) => Promise.reject(new Error(`Could not launch ${url}`)) });
    await tool.jumpTo(button('https://elsewhere.example/'), campaign());
    expect(pops).toEqual([]);
  });

  it('a home link switches the tab and closes without a result', async () => {
    const { tool, homeLinks, pops, opened } = setup();
    await tool.jumpTo(button('Apath://gwy/home?index=3'), campaign());
    expect([homeLinks, pops, opened]).toEqual([['Apath://gwy/home?index=3'], [[undefined]], []]);
  });

  it('an in-app route opens with its query, the campaign, user and web parameters, and closes with true once closed', async () => {
    const { tool, opened, pops, closeOpened } = setup();
    // Without an end date both "expireAt" and "timestamp" drop out, since empty values are
    // removed.
    await tool.jumpTo(button('Apath://user/profile?from=pop'), campaign({ expireAt: undefined }));
    expect(opened).toEqual([
      ['Apath://user/profile', { from: 'pop', eventId: '7', userId: 'u9', prefill_user_id: 'u9', lang: 'cn', version: '1.2.0' }],
    ]);
    // jumpTo does not wait for the opened page, so it has already returned here while the pop-up
    // is still open beneath that page.
    expect(pops).toEqual([]);
    closeOpened();
    await vi.waitFor(() => expect(pops).toEqual([[true]]));
  });

  it.each([
    ['an own page gets the token and the user', OWN, true],
    ['another host gets neither', 'https://elsewhere.example', false],
  ])('the web page route gets one "url" carrying every parameter: %s', async (_name, origin, own) => {
    const { tool, opened } = setup();
    const target = `${origin}/sprint.html?from=pop`;
    // Encoding keeps the target's own "from=pop" inside "url", while "tab=2" stays a parameter of
    // the route. The tool then moves "tab" and the campaign's values into the target's query,
    // leaving "url" as the only argument.
    await tool.jumpTo(button(`${WEBVIEW_PAGE}?url=${encodeURIComponent(target)}&tab=2`), campaign());
    const [name, args] = opened[0]!;
    expect([name, Object.keys(args)]).toEqual([WEBVIEW_PAGE, ['url']]);
    expect(args.url.startsWith(`${origin}/sprint.html?`)).toBe(true);
    // The user and token depend on the origin of the target inside "url", not on the route that
    // shows it.
    const user = own ? { userId: 'u9', prefill_user_id: 'u9', token: 'tk-secret' } : {};
    expect(query(args.url)).toEqual({
      from: 'pop',
      tab: '2',
      eventId: '7',
      expireAt: EXPIRE,
      timestamp: EXPIRE_US,
      lang: 'cn',
      version: '1.2.0',
      ...user,
    });
  });

  it('refuses a route that is no address, and ignores links of other kinds', async () => {
    const { tool, opened, launched, pops } = setup();
    // The space makes the address invalid, so it is refused with a toast. The two links after it
    // are neither web links nor in-app routes and end without opening or closing anything.
    await tool.jumpTo(button('Apath://a b/page'), campaign());
    expect(Toast.show).toHaveBeenCalledWith('页面跳转失败 😭');
    await tool.jumpTo(button('javascript:alert(1)'), campaign());
    await tool.jumpTo(button('tel:10086'), campaign());
    expect([opened, launched, pops]).toEqual([[], [], []]);
  });

  it('gives "uid" as text, empty without a user', () => {
    expect(ActivityTool.withDeps({ userId: () => 42 }).uid).toBe('42');
    expect(ActivityTool.withDeps({ userId: () => undefined }).uid).toBe('');
  });
});

