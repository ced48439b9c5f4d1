import { logs } from '@/foundation/log';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { isNullText, textForm } from './channelData';
import type { ChannelMaker } from './ChannelHandler';

function argsText(args: unknown[]): string {
  try {
    return JSON.stringify(args) ?? '[]';
  } catch {
    return textForm(args);
  }
}

/** The data's text form; absent data and the text "null" give "". */
function shownText(data: unknown): string {
  if (data == null) return '';
  const text = textForm(data);
  return isNullText(text) ? '' : text;
}

/** "AppToast": shows the data as a toast; no data shows nothing. */
export const toToast: ChannelMaker = (s) => (args) => {
  logs(`AppToast ${argsText(args)}`);
  const text = shownText(WebChannelDataExt.webData(args));
  if (text !== '') s.toast.show(text);
  return null;
};

/** "AppShowLoading": the loading toast with the data as its text. */
export const showLoading: ChannelMaker = (s) => (args) => {
  const data = WebChannelDataExt.webData(args);
  s.toast.showLoading({ text: data == null ? null : textForm(data) });
  return null;
};

/** "AppCloseLoading": removes every toast. */
export const hideLoading: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  s.toast.removeAll();
  return null;
};
