import type { Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { mintToken, removeUser, userOf } from '../backendState';

/** How the backend refuses an account deletion while the test switch is on. */
export interface DeletionRefusal {
  code: number;
  msg: string;
}

interface DeletionStore {
  /** User id to the refusal that user's deletions get. */
  refusals: Map<string, DeletionRefusal>;
  nextUser: number;
}

const DEFAULT_REFUSAL: DeletionRefusal = { code: 40031, msg: '账号存在未完成的订单，暂时无法注销' };

function store(state: SandboxState): DeletionStore {
  return storeOf<DeletionStore>(state, 'accountDeletion', () => ({ refusals: new Map(), nextUser: 1 }));
}

/** The refusal the delete endpoint answers the user with, or null while that user's deletions go through. */
function deletionRefusal(state: SandboxState, userId: string): DeletionRefusal | null {
  return store(state).refusals.get(userId) ?? null;
}

/** The account deletion (signature and token checked by the core API group) and its test controls. */
export const accountDeletionRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  app.delete('/qurel/api/v2/user', (c) => {
    const user = userOf(c, state)!;
    const refusal = deletionRefusal(state, user.id);
    if (refusal) return fail(c, refusal.code, refusal.msg);
    removeUser(state, user.id);
    return ok(c, true);
  });
  // {"refuse": true, "code"?, "msg"?} makes the backend refuse the bearer's deletions; {"refuse": false} lets them through
  app.post('/__sandbox/account_deletion', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    if (!body || typeof body.refuse !== 'boolean') return fail(c, 400, 'refuse must be a boolean', 400);
    const code = typeof body.code === 'number' && body.code !== 200 ? body.code : DEFAULT_REFUSAL.code;
    const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : DEFAULT_REFUSAL.msg;
    const refusals = store(state).refusals;
    if (body.refuse) refusals.set(user.id, { code, msg });
    else refusals.delete(user.id);
    return ok(c, deletionRefusal(state, user.id));
  });
  // a signed-in session of an account of its own, so that deleting it touches no other test's user
  app.post('/__sandbox/account_deletion/session', (c) => {
    const userId = `u-del-${store(state).nextUser++}`;
    return ok(c, { userId, token: mintToken(state, userId) });
  });
  // whether the bearer token still names an account
  app.get('/__sandbox/account_deletion/known', (c) => ok(c, { known: userOf(c, state) !== null }));
};
