/** The review page of a finished video interview. */
export const VIDEO_RESULT_ROUTE = 'Apath://interview/video/result';

/** The camera and microphone troubleshooting guide. */
export const VIDEO_GUIDE_ROUTE = 'Apath://interview/video/guide';
