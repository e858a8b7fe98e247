import { asObject, readInt, readList, readText } from '@/platform/json/readers';

export interface FaqModelInit {
  id?: number;
  title?: string;
  body?: string;
  link?: string;
  eventKey?: string;
  children?: FaqModel[];
}

/** One help-centre entry; its children have the same shape at any depth. */
export class FaqModel {
  id?: number;
  title?: string;
  body?: string;
  link?: string;
  eventKey?: string;
  children?: FaqModel[];

  constructor(init: FaqModelInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.body = init.body;
    this.link = init.link;
    this.eventKey = init.eventKey;
    this.children = init.children;
  }

  static fromJson(json: unknown): FaqModel {
    const o = asObject(json, 'FAQ entry');
    return new FaqModel({
      id: readInt(o, 'id'),
      title: readText(o, 'title'),
      body: readText(o, 'body'),
      link: readText(o, 'link'),
      eventKey: readText(o, 'event_key'),
      children: readList(o, 'children', FaqModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      link: this.link ?? null,
      event_key: this.eventKey ?? null,
    };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}
