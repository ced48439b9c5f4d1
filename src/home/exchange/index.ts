export { ExchangeCountDialog } from './ExchangeCountDialog';
export { ExchangeResultDialog } from './ExchangeResultDialog';
