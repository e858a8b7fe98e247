/*
 * Checks that an FAQ entry survives parsing and writing unchanged, nested children included, and
 * that values of the wrong type are refused.
 */
import { FaqModel } from './FaqModel';

const faq = {
  id: 1,
  title: 'Pagamentos',
  body: null,
  link: null,
  event_key: 'faq_pagamentos',
  children: [
    {
      id: 2,
      title: 'PIX',
      body: 'Como pagar com PIX',
      link: null,
      event_key: null,
      children: [
        {
          id: 3,
          title: 'Prazo',
          body: 'Na hora',
          link: 'https://velmo.example/pix',
          event_key: 'k3',
        },
      ],
    },
  ],
};

/**
 * `toEqual` ignores the order of keys, so this turns each object into an array of pairs, where
 * order counts, and reduces plain values to null.
 */
const keysDeep = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(keysDeep)
    : v && typeof v === 'object'
      ? Object.entries(v).map(([k, x]) => [k, keysDeep(x)])
      : null;

describe('FaqModel', () => {
  it('round-trips two levels of children with their keys in order', () => {
    const out = FaqModel.fromJson(faq).toJson();
    expect(out).toEqual(faq);
    expect(keysDeep(out)).toEqual(keysDeep(faq));
  });

  it('an entry without "children" writes none', () => {
    expect(FaqModel.fromJson({ id: 9 }).toJson()).toEqual({
      id: 9,
      title: null,
      body: null,
      link: null,
      event_key: null,
    });
  });

  it.each([
    ['an id as text', { id: '1' }],
    ['a nested title as a number', { children: [{ title: 1 }] }],
  ])('fails the parse on %s', (_, json) => {
    // The second case puts the bad value in a child, showing that one faulty descendant fails the
    // whole parse.
    expect(() => FaqModel.fromJson(json)).toThrow(TypeError);
  });
});
