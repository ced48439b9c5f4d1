/** The keys of the offline H5 modules. */
export class WebModule {
  static readonly interview = new WebModule('interview', 'interview_training');
  static readonly member = new WebModule('member', 'member_center');
  static readonly curated = new WebModule('curated', 'torvale_curated');
  static readonly written = new WebModule('written', 'written_practice');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the four instances
   * it names. A new module has to be added here by hand as well.
   */
  static readonly values: readonly WebModule[] = [WebModule.interview, WebModule.member, WebModule.curated, WebModule.written];

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `WebModule.${this.name}`;
  }
}
