/*
 * Pins the pure rules of the help list: the analytics name an opened entry sends, how its title is
 * cut and which entries a typed term keeps. Entries are built by hand, and the filter cases share
 * one list that is made searchable once, as the view does.
 */
import { FaqModel } from './data/FaqModel';
import { entryEventName, entryTitle, filterEntries, searchable } from './faqList';

describe('the help list', () => {
  it.each<[string, FaqModel, string]>([
    ['its own event key', new FaqModel({ id: 1, eventKey: 'faq_ipva' }), 'faq_ipva'],
    ['no event key', new FaqModel({ id: 12 }), 'pergunta_id-12'],
    [
      'an event key with blanks',
      new FaqModel({ id: 3, eventKey: 'abrir pergunta!' }),
      'pergunta_id-3',
    ],
    ['a reserved event key', new FaqModel({ id: 4, eventKey: 'firebase_x' }), 'pergunta_id-4'],
  ])('an entry with %s sends %p', (_what, entry, expected) => {
    expect(entryEventName(entry)).toBe(expected);
  });

  // The limit itself passes whole: 40 characters stay as they are, and 41 become 40 plus three
  // dots.
  it.each<[string | undefined, string]>([
    [undefined, 'Duvidas'],
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(40)}...`],
  ])('shows the title %p as %p', (title, expected) => {
    expect(entryTitle(new FaqModel({ title }))).toBe(expected);
  });

  // "Pix" stands in the shown answer of entry 1 but only in a link address of entry 2, which tells
  // shown text from markup. Entry 3 has neither title nor body and must still be kept by an empty
  // term.
  const list = searchable([
    new FaqModel({ id: 1, title: 'Como pagar o IPVA?', body: '<p>Escolha o <b>Pix</b>.</p>' }),
    new FaqModel({
      id: 2,
      title: 'CRLV digital',
      body: '<a href="https://x.invalid/pix">aqui</a>',
    }),
    new FaqModel({ id: 3 }),
  ]);
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['ipva', [1]],
    ['PIX', [1]], // the answer's text; the link's address is not shown
    ['href', []], // nor are its tags
    ['crlv d', [2]],
    ['nada', []],
  ])('the term %p keeps %p', (term, ids) => {
    expect(filterEntries(list, term).map((e) => e.id)).toEqual(ids);
  });
});
