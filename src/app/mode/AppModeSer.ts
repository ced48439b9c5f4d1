/** The exam-mode catalogue. */
export class AppModeSer {
  async initData(): Promise<void> {}
}
