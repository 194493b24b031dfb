import { encodeQuery, encodeQueryComponent } from './queryEncoding';

describe('query encoding', () => {
  it.each([
    ['plain letters and digits', 'Abc019', 'Abc019'],
    ['a space', 'a b', 'a+b'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['a slash', 'a/b', 'a%2Fb'],
    ['reserved query characters', '&=+?#%', '%26%3D%2B%3F%23%25'],
    ['a non-ASCII letter, as upper-case UTF-8 escapes', 'é', '%C3%A9'],
    ['a character outside the BMP', '😀', '%F0%9F%98%80'],
    ['a lone surrogate, as the replacement character', '\uD800', '%EF%BF%BD'],
    ['a lone surrogate among other characters', 'a b\uDC00é', 'a+b%EF%BF%BD%C3%A9'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('joins pairs in the given order', () => {
    expect(
      encodeQuery([
        ['b key', '1'],
        ['a', 'x&y'],
      ]),
    ).toBe('b+key=1&a=x%26y');
  });
});
