import { logs } from '@/foundation/log';
import { homeHooks } from '../homeHooks';

/** Opens an address outside the app; a failure is only logged (the launcher shows its own toast). */
export function launchOutside(url: string): void {
  homeHooks
    .get()
    .launchURL(url, false)
    .catch((error: unknown) => logs(`launchURL failed: ${String(error)}`));
}

/** Copies a contact value without the highlight asterisks. */
export function copyPlain(value: string): Promise<boolean> {
  return homeHooks.get().copy(value.replace(/\*/g, ''));
}
