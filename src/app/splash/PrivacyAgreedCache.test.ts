/*
 * Runs the consent flag through its whole life against the real preference store: absent, set,
 * reloaded, removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpManager } from '@/foundation/store';
import { PrivacyAgreedCache } from './PrivacyAgreedCache';

beforeEach(async () => {
  SpManager.resetForTests();
  await SpManager.onInit();
  // Consent left in storage by an earlier run would break the first expectation, so the key is
  // removed before each test.
  await new SpManager('privacy_agreed_cache').remove();
});

describe('PrivacyAgreedCache', () => {
  it('consent is the key existing: stored as "1", kept over a reload, gone after remove', async () => {
    const cache = new PrivacyAgreedCache();
    expect(cache.agreed).toBe(false);
    expect(await cache.setAgreed()).toBe(true);
    expect(new SpManager<string>('privacy_agreed_cache').keyVal).toBe('1');
    // Resetting the store first makes the next true depend on what the reload brings back.
    SpManager.resetForTests();
    await cache.ensureReload();
    expect(cache.agreed).toBe(true);
    expect(await cache.remove()).toBe(true);
    expect(cache.agreed).toBe(false);
  });
});
