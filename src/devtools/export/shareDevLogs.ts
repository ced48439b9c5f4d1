/*
 * Turns the developer log's lines into text, encodes it and offers it for sharing. An empty log
 * ends early with a toast. Otherwise a loading toast covers the formatting, and a failure is
 * reported to the user.
 */
import { ShareUtils } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { AppToast } from '@/ui/toast';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { devLogsExportText } from './devLogsExportText';

const DRAW_MS = 16;

/** Writes the developer log to "app_debug_logs_<ms>.txt" and hands it to the share sheet. */
export async function shareDevLogs(ser: DevLogsEventSer = DevLogsEventSer.to): Promise<void> {
  if (ser.lines.length === 0) {
    AppToast.showText('暂无日志');
    return;
  }
  AppToast.showLoading();
  try {
    // The timeout lets the browser paint the loading toast before formatting and encoding occupy
    // the thread.
    await new Promise((resolve) => setTimeout(resolve, DRAW_MS));
    const text = devLogsExportText(ser.lines.slice(), new Date());
    const name = `app_debug_logs_${Date.now()}.txt`;
    const bytes = new TextEncoder().encode(text);
    // Closed before the share call, so the toast is not up while sharing is pending.
    AppToast.closeAllLoading();
    const result = await ShareUtils.file('App Debug Logs', name, bytes);
    if ('unavailable' in result) AppToast.showText(`分享失败: ${result.unavailable}`);
  } catch (error) {
    logs(`shareDevLogs error: ${String(error)}`);
    AppToast.showText(`分享失败: ${String(error)}`);
  } finally {
    AppToast.closeAllLoading();
  }
}
