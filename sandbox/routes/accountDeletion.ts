import type { Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type SandboxState } from '../state';
import { mintToken, userOf } from './coreApi';
import type { RouteGroup } from './index';

/** How the backend refuses an account deletion while the test switch is on. */
export interface DeletionRefusal {
  code: number;
  msg: string;
}

interface DeletionStore {
  refusal: DeletionRefusal | null;
  nextUser: number;
}

const DEFAULT_REFUSAL: DeletionRefusal = { code: 40031, msg: '账号存在未完成的订单，暂时无法注销' };

function store(state: SandboxState): DeletionStore {
  return storeOf<DeletionStore>(state, 'accountDeletion', () => ({ refusal: null, nextUser: 1 }));
}

/** The refusal the delete endpoint answers with, or null while deletions go through. */
export function deletionRefusal(state: SandboxState): DeletionRefusal | null {
  return store(state).refusal;
}

/** Test controls of the account deletion (the endpoint itself is the core API's DELETE "/qurel/api/v2/user"). */
export const accountDeletionRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  // {"refuse": true, "code"?, "msg"?} makes the backend refuse deletions; {"refuse": false} lets them through
  app.post('/__sandbox/account_deletion', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.refuse !== 'boolean') return fail(c, 400, 'refuse must be a boolean', 400);
    const code = typeof body.code === 'number' && body.code !== 200 ? body.code : DEFAULT_REFUSAL.code;
    const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : DEFAULT_REFUSAL.msg;
    store(state).refusal = body.refuse ? { code, msg } : null;
    return ok(c, store(state).refusal);
  });
  // a signed-in session of an account of its own, so that deleting it touches no other test's user
  app.post('/__sandbox/account_deletion/session', (c) => {
    const userId = `u-del-${store(state).nextUser++}`;
    return ok(c, { userId, token: mintToken(state, userId) });
  });
  // whether the bearer token still names an account
  app.get('/__sandbox/account_deletion/known', (c) => ok(c, { known: userOf(c, state) !== null }));
};
