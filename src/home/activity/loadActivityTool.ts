import { loadOnce } from '@/foundation/function/loadOnce';

/** The campaign pop-ups and their pictures, loaded with the first campaign shown. */
export const loadActivityTool = loadOnce(() => import('./ActivityTool').then((module) => module.activityTool));
