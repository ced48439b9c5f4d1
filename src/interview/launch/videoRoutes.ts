/** The review page of a finished video interview. */
export const VIDEO_RESULT_ROUTE = 'Apath://interview/video/result';
