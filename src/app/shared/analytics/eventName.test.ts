/*
 * Pins the accepted event-name shape with a table: the rows of 40 and 41 characters mark the
 * length limit, and "GA_session" shows that reserved prefixes match in any letter case.
 */
import { isEventName } from './eventName';

describe('isEventName', () => {
  it.each<[string | undefined, boolean]>([
    ['faq_pagamento_ipva', true],
    ['Abrir1', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['', false],
    [undefined, false],
    ['1_pergunta', false],
    ['_pergunta', false],
    ['pergunta ipva', false],
    ['pergunta-ipva', false],
    ['pergunta\nipva', false],
    ['ação', false],
    ['firebase_campaign', false],
    ['GA_session', false],
    ['google_x', false],
  ])('%p → %p', (text, expected) => {
    expect(isEventName(text)).toBe(expected);
  });
});
