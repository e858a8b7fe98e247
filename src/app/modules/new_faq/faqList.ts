import { isEventName } from '@/app/shared/analytics/eventName';
import { truncate } from '@/app/shared/format/text';
import { htmlPlainText, parseHtml } from '@/app/shared/ui/htmlText';

import type { FaqModel } from './data/FaqModel';

/** How much of a title or an answer the list shows. */
export const FAQ_PREVIEW_LENGTH = 40;

/** The list's title of an entry: "Duvidas" without one, cut to 40 characters. */
export function entryTitle(entry: FaqModel): string {
  return truncate(entry.title ?? 'Duvidas', FAQ_PREVIEW_LENGTH);
}

/**
 * The analytics event of an opened entry: its own `event_key` when that has
 * an event name's shape (it comes from the backend), else "pergunta_id-" and
 * its id.
 */
export function entryEventName(entry: FaqModel): string {
  return isEventName(entry.eventKey) ? entry.eventKey : `pergunta_id-${entry.id ?? ''}`;
}

/** An entry with the texts the local filter looks in, lower-cased once. */
export interface SearchableEntry {
  entry: FaqModel;
  text: string;
}

/** Reads each answer's shown text once, for the filter that runs on every key. */
export function searchable(list: readonly FaqModel[]): SearchableEntry[] {
  return list.map((entry) => ({
    entry,
    text: `${entry.title ?? ''}\n${htmlPlainText(parseHtml(entry.body ?? ''))}`.toLowerCase(),
  }));
}

/**
 * The entries whose title or answer (as shown, without its tags) holds the
 * term, case aside, in their order; every entry for an empty term.
 */
export function filterEntries(list: readonly SearchableEntry[], term: string): FaqModel[] {
  const wanted = term.toLowerCase();
  return list.filter((e) => e.text.includes(wanted)).map((e) => e.entry);
}
