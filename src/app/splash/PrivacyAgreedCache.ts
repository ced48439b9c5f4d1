/*
 * Keeps the user's privacy consent as one preference entry and logs each access. The splash
 * controller reloads the preferences, reads the flag, and writes it when the user agrees.
 */
import { logs } from '@/foundation/log';
import { SpManager } from '@/foundation/store';

const KEY = 'privacy_agreed_cache';

/** The consent flag: consent means the preference key exists. */
export class PrivacyAgreedCache {
  private readonly entry = new SpManager<string>(KEY);

  get agreed(): boolean {
    // Only existence counts; the stored value is not looked at, so any value under the key means
    // consent.
    const result = this.entry.exist;
    logs(`PrivacyAgreedCache.agreed => ${result}`);
    return result;
  }

  async setAgreed(): Promise<boolean> {
    logs('PrivacyAgreedCache.setAgreed 调用');
    const result = await this.entry.set('1');
    logs(`PrivacyAgreedCache.setAgreed 结果: ${result}`);
    return result;
  }

  async remove(): Promise<boolean> {
    logs('PrivacyAgreedCache.remove 调用');
    const result = await this.entry.remove();
    logs(`PrivacyAgreedCache.remove 结果: ${result}`);
    return result;
  }

  /** Reloads the preferences; on failure the values in memory stay in use. */
  async ensureReload(): Promise<void> {
    try {
      // The reload is static on SpManager, so it concerns the preferences as a whole and not just
      // this key.
      await SpManager.reload();
      logs('PrivacyAgreedCache.ensureReload 成功');
    } catch (error) {
      // The error stops here, so toMain(), which awaits this without a catch, still reaches its
      // consent check.
      logs(`PrivacyAgreedCache.ensureReload 失败(使用当前缓存): ${String(error)}\n${(error as Error | undefined)?.stack ?? ''}`);
    }
  }
}

export const privacyAgreedCache = new PrivacyAgreedCache();
