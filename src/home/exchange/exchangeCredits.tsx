import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { v2Client, type V2Clients } from '@/net/V2Clients';
import type { ExchangeCountEntity } from '@/net/records';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { ExchangeResultDialog } from './ExchangeResultDialog';

/**
 * Converts the old balance: a loading toast while the call runs, closed after it (the client's
 * outcome toast stays); the result dialog is queued when something was converted.
 */
export async function exchangeCredits(client: V2Clients = v2Client()): Promise<void> {
  const closeLoading = Toast.showLoading({ text: tr('exchange_ing') });
  let result: ExchangeCountEntity | null = null;
  try {
    result = await client.creditsToExchange();
  } catch (error) {
    logs(`exchangeCredits failed: ${String(error)}`);
  } finally {
    closeLoading();
  }
  if (result?.converts) await homeHooks.get().showLvDialog(<ExchangeResultDialog entity={result} />);
}
