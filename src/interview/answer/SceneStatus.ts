/** Where a voice interview stands; each member's number is its fixed code. */
export enum SceneStatus {
  /** Before the first question. */
  waiting = 0,
  /** The interviewer's clips of the current question are playing. */
  aiSpeaking = 1,
  /** The candidate may record an answer. */
  userSpeaking = 2,
  /** Re-recording (the recorder shows its re-answer caption). */
  reSpeaking = 21,
  /** The recording is being recognised. */
  upload = 3,
  /** Answer recognised, further questions remain. */
  next = 4,
  /** Answer recognised on the last question. */
  submit = 5,
  /** Follow-up questions being generated. */
  genQues = 6,
  /** The answers are being submitted. */
  end = 7,
  /** Recognition failed. */
  aliyunError = 8,
  /** The submit request failed. */
  networkError = 9,
}
