/** The video interview's scratch record of one asked question: where the camera writes its stills. */
export class AnswerExtra {
  constructor(public imageDirPath: string) {}
}
