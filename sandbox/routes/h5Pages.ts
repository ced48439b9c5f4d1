import { WEBVIEW_SHIM_SOURCE } from '../../src/h5/shim/webviewShimSource';
import type { RouteGroup } from '../state';
import { H5_SHIM_PATH } from '../backendState';

/** A page of the H5 base with the given title and body; it loads the shim unless told not to. */
function htmlPage(title: string, body: string, { shim = true, viewport = false } = {}): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
${viewport ? '<meta name="viewport" content="width=device-width,initial-scale=1">\n' : ''}<title>${title}</title>
${shim ? `<script src="${H5_SHIM_PATH}"></script>\n` : ''}</head>
<body>
${body}
</body>
</html>
`;
}

const bridgePage = htmlPage(
  'bridge test page',
  `<h1 id="title">bridge test page</h1>
<p><a id="next" href="/h5/bridge-test.html?step=2">next</a> <a id="tel" href="tel:10086">tel</a></p>
<script>
  window.bridgeReady = new Promise(function (resolve) { window.addEventListener('AppBridgeReady', resolve, { once: true }); });
</script>`,
);

/**
 * A developer's H5 page as the dev preview opens it (served on a second loopback origin): once the
 * bridge is ready it asks for the app info and the token and shows both answers.
 */
export const DEV_PREVIEW_PATH = '/h5/dev-preview.html';
const devPreviewPage = htmlPage(
  'dev preview page',
  `<h1>dev preview page</h1>
<pre id="app-info"></pre>
<pre id="app-token"></pre>
<script>
  function show(id, promise) {
    promise.then(
      function (value) { document.getElementById(id).textContent = JSON.stringify({ ok: value }); },
      function (error) { document.getElementById(id).textContent = JSON.stringify({ error: String(error && error.message) }); }
    );
  }
  window.addEventListener('AppBridgeReady', function () {
    show('app-info', window.AppBridge.callHandler('AppInfo'));
    show('app-token', window.AppBridge.callHandler('AppToken'));
  }, { once: true });
</script>`,
);

/** A plain page on the H5 base: its title, a heading and links to the other pages. */
function plainPage(title: string, heading: string): string {
  return htmlPage(
    title,
    `<h1 id="heading">${heading}</h1>
<p><a id="to-guide" href="/h5/plain/guide.html">备考指南</a></p>
<p><a id="to-notice" href="/h5/plain/notice.html">报名须知</a></p>
<p><a id="to-untitled" href="/h5/plain/untitled.html">untitled</a></p>`,
    { viewport: true },
  );
}

/** Plain pages by name: [title, heading]; "untitled" has the title "null", which the app ignores. */
export const PLAIN_PAGES: Record<string, [string, string]> = {
  notice: ['报名须知', 'notice'],
  guide: ['备考指南', 'guide'],
  untitled: ['null', 'untitled'],
};

/** A page that does not load the shim (a policy, a campaign link): a heading and a link to the other one. */
function barePage(heading: string, next: string): string {
  return htmlPage(
    heading,
    `<h1 id="heading">${heading}</h1>
<p><a id="next" href="/h5/bare/${next}.html">${next}</a></p>`,
    { shim: false },
  );
}

/** Pages without the shim by name: the page each links to. */
export const BARE_PAGES: Record<string, string> = { first: 'second', second: 'first' };

/** H5-base pages for the bridge tests: a page that loads the shim itself, and the shim. */
export const h5Pages: RouteGroup = (app) => {
  app.get(H5_SHIM_PATH, (c) =>
    c.body(WEBVIEW_SHIM_SOURCE, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/h5/bridge-test.html', (c) => c.html(bridgePage));
  app.get(DEV_PREVIEW_PATH, (c) => c.html(devPreviewPage));
  app.get('/h5/plain/:file', (c) => {
    const page = PLAIN_PAGES[(c.req.param('file') ?? '').replace(/\.html$/, '')];
    return page ? c.html(plainPage(...page)) : c.json({ error: 'not found', statusCode: 404 }, 404);
  });
  app.get('/h5/bare/:file', (c) => {
    const name = (c.req.param('file') ?? '').replace(/\.html$/, '');
    const next = Object.hasOwn(BARE_PAGES, name) ? BARE_PAGES[name] : undefined;
    return next ? c.html(barePage(name, next)) : c.json({ error: 'not found', statusCode: 404 }, 404);
  });
};
