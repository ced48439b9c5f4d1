import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { RouteGroup, SandboxState } from '../state';
import { rightsOf, seedSignedInUser, userOf } from '../backendState';

/** Signed-in users seeded for the start-up paths: their tokens, by the landing they lead to. */
export const SEEDED_TOKENS = {
  guide: 'sbx.seed.guide-user',
  noSource: 'sbx.seed.no-source-user',
  complete: 'sbx.seed.complete-user',
  /** A provincial-exam candidate (Beijing, position 61) past the guide and the source question. */
  provincial: 'sbx.seed.provincial-user',
  /** A new user for the first-run funnel: the guide flag, no source. */
  funnel: 'sbx.seed.funnel-user',
  /** A user past the guide without a source, for the funnel's skips. */
  funnelSkip: 'sbx.seed.funnel-skip-user',
} as const;

/** The exam profile of the provincial user. */
export const PROVINCIAL_GWY = {
  gwyType: 402,
  area: 110000,
  positionId: 61,
  identity: 2,
  examYear: 2026,
  examMonth: 6,
  examDay: 15,
  dayLearnTime: 60,
} as const;

/** The start-up's stand-ins: the rights query and seeded users. */
export const appStartRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  seedSignedInUser(state, 'u2001', { guide: 1, account: '13800002001', name: '新考生' }, SEEDED_TOKENS.guide);
  seedSignedInUser(state, 'u2002', { guide: 0, sourceId: undefined, account: '13800002002' }, SEEDED_TOKENS.noSource);
  seedSignedInUser(state, 'u2003', { guide: 0, sourceId: 3, account: '13800002003' }, SEEDED_TOKENS.complete);
  seedSignedInUser(
    state,
    'u2006',
    { guide: 0, sourceId: 3, account: '13800002006', name: '省考生', gwy: { ...PROVINCIAL_GWY } },
    SEEDED_TOKENS.provincial,
  );

  seedSignedInUser(state, 'u2007', { guide: 1, sourceId: undefined, account: '13800002007', name: '漏斗新人' }, SEEDED_TOKENS.funnel);
  seedSignedInUser(state, 'u2008', { guide: 0, sourceId: undefined, account: '13800002008' }, SEEDED_TOKENS.funnelSkip);

  app.get('/qurel/api/v3/pay/rights', (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    return ok(c, rightsOf(state, user.id));
  });
};
