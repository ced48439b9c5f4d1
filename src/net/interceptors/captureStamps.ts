/** Where the capture step keeps an exchange's start and end times (the request's `extra`). */
export const START_STAMP = 'start_unix_time';
export const END_STAMP = 'end_unix_time';
