/** The interview pages (`src/interview/`). */

/** The voice interview. */
export const VOICE_INTERVIEW_ROUTE = 'Apath://interview/answer';
/**
 * The guide and result names below begin with this one, so a prefix test on it would match them
 * too.
 */
export const VIDEO_INTERVIEW_ROUTE = 'Apath://interview/video';
export const VIDEO_GUIDE_ROUTE = 'Apath://interview/video/guide';
export const VIDEO_RESULT_ROUTE = 'Apath://interview/video/result';
export const WRITTEN_ROUTE = 'Apath://interview/written';
export const WRITTEN_ANSWER_ROUTE = 'Apath://interview/written/answer';
