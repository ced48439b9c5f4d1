/** The global dialog queue. */
export class AppDialogSer {}
