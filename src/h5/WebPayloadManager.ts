export { WebPayloadManager } from './bundles/WebPayloadManager';
