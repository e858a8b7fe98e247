/*
 * Checks the JSON round trip of a phrase: a missing message fails only when read, one of the wrong
 * type already in fromJson.
 */
import { InitMessageModel } from './InitMessageModel';

describe('InitMessageModel', () => {
  it('writes its message once set', () => {
    expect(InitMessageModel.fromJson({ message: 'Olá' }).toJson()).toEqual({ message: 'Olá' });
  });

  it('reading the message unset is an error', () => {
    expect(() => InitMessageModel.fromJson({}).message).toThrow(/message/);
    expect(() => InitMessageModel.fromJson({ message: 1 })).toThrow(TypeError);
  });
});
