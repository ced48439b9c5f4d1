export { ExchangeCountDialog } from './ExchangeCountDialog';
export { ExchangeResultDialog } from './ExchangeResultDialog';
export { exchangeCredits } from './exchangeCredits';
