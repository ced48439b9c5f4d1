/*
 * Runs the conversion against a fake client and the real toast store, recording what is on screen
 * during the call and after it. The result dialog is watched through a replaced home hook, so no
 * dialog is rendered.
 */
import { ExchangeCountEntity } from '@/net/records';
import type { V2Clients } from '@/net/V2Clients';
import { Toast, toastStore } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { exchangeCredits } from './exchangeCredits';

// The rest of the log module stays real; only logs is replaced, as the throwing case reaches it.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

// Hooks and toasts are shared between cases, so both are cleared after each one.
afterEach(() => {
  homeHooks.reset();
  Toast.clear();
});

/**
 * Reduces a loading toast to its text and keeps the body of any other, so entries can be compared
 * directly.
 */
const onScreen = () =>
  toastStore.entries.map((entry) => (entry.body.type === 'loading' ? `loading ${entry.body.text}` : entry.body));

describe('exchangeCredits', () => {
  it.each([
    ['a conversion', { credits: 120, creditsUsed: 120, voiceCount: 2, videoCount: 1 }, 'success', true],
    ['nothing converted', { credits: 120, creditsUsed: 0, voiceCount: 0, videoCount: 0 }, 'success', false],
    ['the failure record', ExchangeCountEntity.failure().toJson(), 'failure', false],
    ['counts absent', { credits: 120 }, 'success', false],
  ])('%s: the loading toast closes, the outcome toast stays', async (_label, json, outcome, queued) => {
    const showLvDialog = vi.fn(async () => {});
    homeHooks.use({ showLvDialog });
    const seenWhileLoading: unknown[] = [];
    // as the client does: its outcome toast is shown before it answers
    const creditsToExchange = async () => {
      // Taken before the outcome toast is added, so only the loading toast may be there.
      seenWhileLoading.push(...onScreen());
      Toast.show(outcome);
      return ExchangeCountEntity.fromJson(json);
    };
    await exchangeCredits({ creditsToExchange } as unknown as V2Clients);
    expect(seenWhileLoading).toEqual(['loading exchange_ing']);
    expect(onScreen()).toEqual([expect.objectContaining({ type: 'text', text: outcome })]);
    // Success alone does not queue the dialog: with all amounts 0, or the counts absent, nothing
    // was converted.
    expect(showLvDialog).toHaveBeenCalledTimes(queued ? 1 : 0);
  });

  it('a throwing call closes the loading toast and queues nothing', async () => {
    const showLvDialog = vi.fn(async () => {});
    homeHooks.use({ showLvDialog });
    const creditsToExchange = async () => {
      throw new Error('offline');
    };
    await exchangeCredits({ creditsToExchange } as unknown as V2Clients);
    expect(onScreen()).toEqual([]);
    expect(showLvDialog).not.toHaveBeenCalled();
  });
});
