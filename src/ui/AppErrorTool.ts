/*
 * Maps an unknown error to one user-facing text and shows it. resolve first drops the errors that
 * need no toast, then takes the text from getMessage, which can also be called alone and shows
 * nothing.
 */
import { isAxiosError, isCancel } from 'axios';
import { logs } from '@/foundation/log';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { Toast } from './toast';

/**
 * ANSI codes that colour the log text bright red and switch back.
 */
const RED = '\x1b[91m';
const RESET = '\x1b[0m';

/** Axios reports time-outs as ETIMEDOUT, or ECONNABORTED with a "timeout of N ms" message. */
function isTimeout(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

function isIgnored(error: unknown): boolean {
  return isCancel(error) || (isAxiosError(error) && error.code === 'ERR_BAD_RESPONSE');
}

/** Turns a failed HTTP exchange into a translated failure toast. */
export const AppErrorTool = {
  getMessage(error: unknown): string {
    logs(`${RED}${String(error)}${RESET}`);
    // Stays null for errors that are neither text nor a time-out; those, like the text "null", get
    // the general message.
    let message: string | null = null;
    if (typeof error === 'string') message = error;
    else if (isTimeout(error)) message = tr('service_timeout');
    return isNullText(message) ? tr('service_none') : message;
  },

  resolve(error: unknown): void {
    if (isIgnored(error)) return;
    logs(`${RED}${String(error)}${RESET}`);
    const message = AppErrorTool.getMessage(error);
    logs(`${RED}AppErrorTool result =>  ${message}${RESET}`);
    if (!isNullText(message)) Toast.showFailure(message);
  },
};
