import { loadOnce } from '@/foundation/function/loadOnce';
import type { PushTools } from './PushTools';

const pushModule = loadOnce(() => import('./PushTools'));

/** The push tools, loaded with their first use (the main page's push step, settings, sign-out). */
export async function pushTools(): Promise<PushTools> {
  return (await pushModule()).jpushTools.get();
}
