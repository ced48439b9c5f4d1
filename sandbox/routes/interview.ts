import type { Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type SandboxState } from '../state';
import { userOf } from './coreApi';
import type { RouteGroup } from './index';

interface QualificationStore {
  /** While set, the backend answers the qualification with empty data. */
  refuse: boolean;
  /** Every qualification query, newest last. */
  queries: Record<string, unknown>[];
}

function store(state: SandboxState): QualificationStore {
  return storeOf<QualificationStore>(state, 'interviewQualification', () => ({ refuse: false, queries: [] }));
}

/** The interview qualification check and its test switch. */
export const interviewRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  app.post('/qurel/api/v1/m/interview/qualification', async (c) => {
    if (!userOf(c, state)) return fail(c, 401, 'unauthorized', 401);
    const query = await jsonBody(c);
    if (!query) return fail(c, 400, 'a JSON object is required');
    store(state).queries.push(query);
    if (store(state).refuse) return ok(c, null);
    const video = query.interviewType === 1;
    return ok(c, { qualified: true, interviewType: video ? 1 : 0, remaining: video ? 1 : 3 });
  });
  // {"refuse": true} makes the qualification answer empty data; {"refuse": false} qualifies again
  app.post('/__sandbox/interview_qualification', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.refuse !== 'boolean') return fail(c, 400, 'refuse must be a boolean', 400);
    store(state).refuse = body.refuse;
    return ok(c, { refuse: body.refuse });
  });
  app.get('/__sandbox/interview_qualification', (c) => ok(c, { queries: store(state).queries }));
};
