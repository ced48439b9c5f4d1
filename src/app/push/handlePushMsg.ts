/*
 * Turns taps on local notifications into in-app navigation. handlePushMsg subscribes to the shared
 * notificationStream and passes each tap to onTap, which logs it and hands a router payload to
 * jumpLink as a path plus its query parameters. Side effects run through PushMsgDeps, so a caller
 * can replace them one by one.
 */
import { isDebugEnv } from '@/foundation/env/appEnv';
import { logs } from '@/foundation/log';
import { ExtString, LibStringExt } from '@/foundation/text';
import type { NotificationTap } from '@/platform/local-notifications';
import { Toast } from '@/ui/toast';
import { AppV2 } from '../facade/AppV2';
import { toStrings } from '../notify/LocalNotificationTool';
import { notificationStream } from './notificationStream';

export interface PushMsgDeps {
  isDebug: () => boolean;
  toast: (text: string) => void;
  jumpLink: (link: string, args: Record<string, unknown>) => Promise<void>;
}

const defaultDeps: PushMsgDeps = {
  isDebug: isDebugEnv,
  toast: (text) => void Toast.show(text),
  jumpLink: (link, args) => AppV2.jumpLink(link, args),
};

/** One local-notification tap on the main page: logged, and an in-app payload opened as its route. */
async function onTap(tap: NotificationTap, deps: PushMsgDeps): Promise<void> {
  const described = toStrings(tap);
  logs(described);
  if (deps.isDebug()) deps.toast(`消息到了 ：\n ${described}`);
  const payload = tap.payload;
  // A tap without a payload, or with one that is not a router link, ends here, already logged.
  if (payload == null || !ExtString.isRouter(payload)) return;
  await deps.jumpLink(LibStringExt.uriPath(payload), {
    ...LibStringExt.uriParam(ExtString.urlWebParams(payload)),
  });
}

/** Starts the main page's listening to local-notification taps; the answer ends it (`pushColse`). */
export function handlePushMsg(deps: Partial<PushMsgDeps> = {}): () => void {
  // A dep left out keeps its default, but a key passed as an explicit undefined would overwrite
  // it.
  const all = { ...defaultDeps, ...deps };
  return notificationStream.listen((tap) => {
    // The stream's own try/catch sees only synchronous throws, so a rejection of the async onTap
    // has to be caught here.
    void onTap(tap, all).catch((error: unknown) => logs(`handlePushMsg failed: ${String(error)}`));
  });
}
