// Worker-thread entry: loads the TypeScript worker through tsx when it is not compiled.
import { register } from 'tsx/esm/api';

register();
await import('./archiveWorker.node.ts');
