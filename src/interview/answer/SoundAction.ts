/** The caption kind of the recorder's start button. */
export enum SoundAction {
  normal = 'normal',
  reTry = 'reTry',
}
