import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { ChannelDataError } from './channelData';
import type { ChannelMaker } from './ChannelHandler';

/** "AppCopy": copies a text (or nothing for null) with the success toast. */
export const appCopy: ChannelMaker = (s) => async (args) => {
  const data = WebChannelDataExt.webData(args);
  if (data != null && typeof data !== 'string') throw new ChannelDataError('AppCopy', 'data must be a text');
  await s.clipboard.copy(data ?? null);
  return null;
};

/** "AppClipboard": the clipboard's plain text, or null. */
export const appPaste: ChannelMaker = (s) => async (args) => {
  WebChannelDataExt.webData(args);
  return s.clipboard.paste();
};
