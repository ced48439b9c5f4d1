import { logs } from '@/foundation/log';
import { ShimTimeoutError, type AppWebView, type ShimValue } from '../webview/AppWebView';

/** How long the page's `__tryGoBack` may take. */
export const TRY_GO_BACK_MS = 500;

/** Whether the page's `__tryGoBack` answer means it handled the back step itself. */
export function readBackAnswer(value: ShimValue): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  const text = String(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** The frame's own history steps back when it can; false otherwise or on any error. */
export async function goBackFallback(web: AppWebView | null): Promise<boolean> {
  if (!web) return false;
  try {
    if (!(await web.canGoBack())) return false;
    await web.goBack();
    return true;
  } catch {
    return false;
  }
}

/** Asks the page's `__tryGoBack`; true when the page (or, if the script cannot run, the frame history) handled the step. */
export async function goBack(web: AppWebView | null): Promise<boolean> {
  logs('[WebViewContainer] goBack 被调用，将询问 Web 端 __tryGoBack');
  if (!web) {
    logs('[WebViewContainer] goBack: _webViewController 为空，返回 false（将关闭页面）');
    return false;
  }
  let result: ShimValue;
  try {
    result = await web.ask({ type: 'back', id: 0 }, TRY_GO_BACK_MS);
  } catch (error) {
    if (!(error instanceof ShimTimeoutError)) {
      logs(`[WebViewContainer] 调用 __tryGoBack 失败: ${String(error)}，走 fallback`);
      return goBackFallback(web);
    }
    logs('[WebViewContainer] __tryGoBack 执行超时');
    result = false;
  }
  const handled = readBackAnswer(result);
  logs(
    `[WebViewContainer] __tryGoBack 返回: ${String(result)}, handled: ${handled} => ${
      handled ? '不关闭页面（Web 已处理）' : '将关闭页面（Web 未处理）'
    }`,
  );
  return handled;
}

/**
 * The back guard's step: ask the page, then close the route when it did not handle it and the
 * route can close. Where it cannot (a tab of the main page), `passOn` lets the main page's own
 * back handling run instead.
 */
export async function onPopInvoked(
  web: AppWebView | null,
  canPop: () => boolean,
  pop: () => void,
  passOn: () => void = () => {},
): Promise<void> {
  const handled = await goBack(web);
  const closable = canPop();
  const closes = !handled && closable;
  logs(
    `[WebViewContainer] onPopInvoked: handled=${handled}, canPop=${closable} => ${closes ? '执行 pop 关闭页面' : '不关闭页面'}`,
  );
  if (closes) pop();
  else if (!handled) passOn();
}
