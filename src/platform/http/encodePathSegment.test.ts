import { encodePathSegment } from './encodePathSegment';

describe('encodePathSegment', () => {
  it.each([
    ['ABC1D23', 'ABC1D23'],
    ['123.456.789-09', '123.456.789-09'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ["it's (1)*!", 'it%27s%20%281%29%2A%21'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('%p → %p', (input, expected) => {
    expect(encodePathSegment(input)).toBe(expected);
  });

  // an empty segment would send the request to the collection above it
  it.each(['.', '..', ''])('refuses the segment %p', (input) => {
    expect(() => encodePathSegment(input)).toThrow(TypeError);
  });
});
