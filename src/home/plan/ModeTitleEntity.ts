import { tr } from '@/i18n';

/** The heading of one questionnaire step and the profile key its answer fills. */
export class ModeTitleEntity {
  /** Never read by the questionnaire; cleared by every lookup. */
  value: unknown = null;

  constructor(
    readonly titleKey: string,
    readonly subTitleKey: string,
    /** The profile key the step's answer fills ("" for steps that fill none). */
    readonly key: string,
  ) {}

  /** Translated when read, so a language change shows at once. */
  get title(): string {
    return tr(this.titleKey);
  }

  get subTitle(): string {
    return tr(this.subTitleKey);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, title: this.title, subTitle: this.subTitle, value: this.value ?? null };
  }
}
