import { isNullText } from '@/foundation/text';

type Json = Record<string, unknown>;

/** Buttons beyond this many are dropped: the pop-ups lay them out in one row. */
export const MAX_CAMPAIGN_BUTTONS = 4;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
// a date text, or an epoch number as its decimal text
const dateText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : text(value);

/** One button of a campaign pop-up. */
export class ActionData {
  constructor(
    readonly action?: string,
    readonly actionData?: string,
    readonly actionImage?: string,
    readonly text?: string,
  ) {}

  static fromJson(json: unknown): ActionData {
    const map = isMap(json) ? json : {};
    return new ActionData(text(map.action), text(map.actionData), text(map.actionImage), text(map.text));
  }

  toJson(): Json {
    return { action: this.action, actionData: this.actionData, actionImage: this.actionImage, text: this.text };
  }
}

/** The floating campaign icon; "expireAt" is written but never read back. */
export class FloatData {
  constructor(
    readonly url?: string,
    readonly bgurl?: string,
    readonly expireAt?: string,
  ) {}

  static fromJson(json: Json): FloatData {
    return new FloatData(text(json.url), text(json.bgurl));
  }

  toJson(): Json {
    return { url: this.url, bgurl: this.bgurl, expireAt: this.expireAt };
  }
}

export const FloatDataExt = {
  /** True when the icon is missing or none of its three fields holds a text other than "" and "null". */
  empty(icon: FloatData | null | undefined): boolean {
    return !icon || (isNullText(icon.url) && isNullText(icon.bgurl) && isNullText(icon.expireAt));
  },
};

/** One campaign of the backend's campaign list. */
export class ActivityEntity {
  constructor(
    readonly floatIcon: FloatData | undefined,
    readonly id: number,
    readonly name?: string,
    readonly sort?: number,
    readonly imageType?: string,
    readonly link?: string,
    readonly image?: string,
    readonly description?: string,
    readonly expireAt?: string,
    readonly buttons: ActionData[] = [],
  ) {}

  /** Fails for anything but a map with an integer "id"; a missing or non-object "floatIcon" reads as none. */
  static fromJson(json: unknown): ActivityEntity {
    if (!isMap(json)) throw new TypeError('campaign is not a map');
    const id = int(json.id);
    if (id === undefined) throw new TypeError('campaign has no integer "id"');
    const buttons = Array.isArray(json.buttons)
      ? json.buttons.slice(0, MAX_CAMPAIGN_BUTTONS).map((item) => ActionData.fromJson(item))
      : [];
    return new ActivityEntity(
      isMap(json.floatIcon) ? FloatData.fromJson(json.floatIcon) : undefined,
      id,
      text(json.name),
      int(json.sort),
      text(json.imageType),
      text(json.link),
      text(json.image),
      text(json.description),
      dateText(json.expireAt),
      buttons,
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      sort: this.sort,
      imageType: this.imageType,
      link: this.link,
      image: this.image,
      floatIcon: this.floatIcon?.toJson() ?? null,
      description: this.description,
      expireAt: this.expireAt,
      buttons: this.buttons.map((button) => button.toJson()),
    };
  }
}
