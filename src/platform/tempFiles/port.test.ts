/*
 * Pins both sides of the file-name guard: names it returns unchanged and names it refuses.
 */
import { checkPlainFileName, InvalidFileNameError, pathInDirectory } from './port';

describe('the file-name guard', () => {
  // Dots are refused only as the whole name, so `a..b.png` and `.hidden` pass.
  it.each(['Imagee (86).jpg', 'cropped_image.jpg', 'a..b.png', '.hidden'])('accepts %j', (name) => {
    expect(checkPlainFileName(name)).toBe(name);
  });

  it.each(['', '.', '..', '../x.jpg', 'a/b.jpg', '/etc/passwd', 'a\\b.jpg', '..\\x', 'x\0.jpg'])(
    'refuses %j',
    (name) => expect(() => checkPlainFileName(name)).toThrow(InvalidFileNameError),
  );

  it('joins a plain name to the directory', () => {
    // The directory's trailing slash is dropped before joining, which avoids `//`.
    expect(pathInDirectory('/data/cache/', 'Imagee (86).jpg')).toBe('/data/cache/Imagee (86).jpg');
  });
});
