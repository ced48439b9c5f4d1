// Worker-thread entry: loads the TypeScript worker through tsx when it is not compiled (tsx's
// in-thread require hooks start far faster than its module hooks, which run on a thread of their own).
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

register();
createRequire(import.meta.url)('./archiveWorker.node.ts');
