export { MessageIndexPage } from './MessageIndexPage';
export { MessageDetailsPage } from './MessageDetailsPage';
export { MessageSignals } from './MessageSignals';
export { MessageEntity } from './MessageEntity';
