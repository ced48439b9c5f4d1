import type { Hono } from 'hono';
import type { RouteGroup, SandboxState } from '../state';
import { seedSignedInUser } from '../backendState';

/** Signed-in users of the profile, nickname, identity and study-setting pages, one per browser test. */
export const PROFILE_TOKENS = {
  nickname: 'sbx.seed.profile-nickname-user',
  /** A provincial-exam candidate with a join date. */
  exam: 'sbx.seed.profile-exam-user',
  /** A stored written-exam date of 2027-11-20. */
  studySet: 'sbx.seed.study-set-user',
  /** The same date; the test refuses this user's saves. */
  refused: 'sbx.seed.study-set-refused-user',
} as const;

const DATED_GWY = {
  gwyType: 401,
  positionId: 52,
  identity: 3,
  examYear: 2027,
  examMonth: 11,
  examDay: 20,
  dayLearnTime: 30,
};

export const profilePagesRoutes: RouteGroup = (_app: Hono, state: SandboxState) => {
  const base = { guide: 0, sourceId: 3 };
  seedSignedInUser(
    state,
    'u2101',
    { ...base, account: '13800002101', name: '旧昵称' },
    PROFILE_TOKENS.nickname,
  );
  seedSignedInUser(
    state,
    'u2102',
    {
      ...base,
      account: '13800002102',
      name: '档案考生',
      createdAt: '2025-09-01 10:00:00',
      gwy: {
        gwyType: 402,
        area: 110000,
        positionId: 61,
        identity: 1,
        examYear: 2026,
        examMonth: 6,
        examDay: null,
        dayLearnTime: 60,
      },
    },
    PROFILE_TOKENS.exam,
  );
  seedSignedInUser(
    state,
    'u2103',
    { ...base, account: '13800002103', gwy: { ...DATED_GWY } },
    PROFILE_TOKENS.studySet,
  );
  seedSignedInUser(
    state,
    'u2104',
    { ...base, account: '13800002104', gwy: { ...DATED_GWY } },
    PROFILE_TOKENS.refused,
  );
};
