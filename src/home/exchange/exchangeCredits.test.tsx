import { ExchangeCountEntity } from '@/net/records';
import type { V2Clients } from '@/net/V2Clients';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { exchangeCredits } from './exchangeCredits';

vi.mock('@/ui/toast', () => ({ Toast: { showLoading: vi.fn(), clear: vi.fn() } }));
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

afterEach(() => {
  homeHooks.reset();
  vi.clearAllMocks();
});

describe('exchangeCredits', () => {
  it.each([
    ['a conversion', { credits: 120, creditsUsed: 120, voiceCount: 2, videoCount: 1 }, true],
    ['nothing converted', { credits: 120, creditsUsed: 0, voiceCount: 0, videoCount: 0 }, false],
    ['the failure record', ExchangeCountEntity.failure().toJson(), false],
    ['a throwing call', null, false],
  ])('%s: loading toast, every toast closed, result queued: %s', async (_label, json, queued) => {
    const showLvDialog = vi.fn(async () => {});
    homeHooks.use({ showLvDialog });
    const creditsToExchange = async () => {
      if (!json) throw new Error('offline');
      return ExchangeCountEntity.fromJson(json);
    };
    await exchangeCredits({ creditsToExchange } as unknown as V2Clients);
    expect(Toast.showLoading).toHaveBeenCalledWith({ text: 'exchange_ing' });
    expect(Toast.clear).toHaveBeenCalledOnce();
    expect(showLvDialog).toHaveBeenCalledTimes(queued ? 1 : 0);
  });
});
