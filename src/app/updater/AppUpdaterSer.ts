/** The updater service (upgrade and maintenance checks). */
export class AppUpdaterSer {}
