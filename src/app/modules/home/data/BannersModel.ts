import { asObject, readText } from '@/platform/json/readers';

export interface BannersModelInit {
  imageUrl?: string;
  url?: string;
  key?: string;
}

/** One home banner. */
export class BannersModel {
  imageUrl?: string;
  url?: string;
  key?: string;

  constructor(init: BannersModelInit = {}) {
    this.imageUrl = init.imageUrl;
    this.url = init.url;
    this.key = init.key;
  }

  static fromJson(json: unknown): BannersModel {
    const o = asObject(json, 'banner');
    return new BannersModel({
      imageUrl: readText(o, 'image_url'),
      url: readText(o, 'url'),
      key: readText(o, 'key'),
    });
  }

  /** Each element of a JSON list, in order; anything but a list fails the parse. */
  static listFromJson(json: unknown): BannersModel[] {
    if (!Array.isArray(json)) {
      throw new TypeError(`banners: expected array, got ${json === null ? 'null' : typeof json}`);
    }
    return json.map((item) => BannersModel.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return { image_url: this.imageUrl ?? null, url: this.url ?? null, key: this.key ?? null };
  }
}
