export { PayHistoryPage, HistoryItemView } from './PayHistoryPage';
export { PayHisCtrl } from './PayHisCtrl';
export { HistoryEntity } from './HistoryEntity';
