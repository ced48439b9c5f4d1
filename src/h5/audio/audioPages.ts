import type { PageCaller } from '../bridge/pageCaller';

/** The page that started the recording in progress: record events go to it only. */
export const audioPages: { recorder: PageCaller | null } = { recorder: null };
