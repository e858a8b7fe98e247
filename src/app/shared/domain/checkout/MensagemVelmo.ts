import { asObject, readText } from '@/platform/json/readers';

export interface MensagemVelmoInit {
  title?: string;
  subtitle?: string;
}

/**
 * The two texts of the payment message card. Its JSON form is the one of the
 * remote-configuration texts that feed it ("title" and "sub_title", e.g. "text_tax").
 */
export class MensagemVelmo {
  title?: string;
  subtitle?: string;

  constructor(init: MensagemVelmoInit = {}) {
    this.title = init.title;
    this.subtitle = init.subtitle;
  }

  static fromJson(json: unknown): MensagemVelmo {
    const o = asObject(json, 'message');
    return new MensagemVelmo({ title: readText(o, 'title'), subtitle: readText(o, 'sub_title') });
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, sub_title: this.subtitle ?? null };
  }
}
