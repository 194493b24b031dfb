/*
 * Checks what `Icon` puts in the DOM for glyphs it has and for ones it lacks. The known cases are
 * built from the exported code point tables, so an entry added there is tested without touching
 * this file. The missing cases cross the two icon sets, which shows that a lookup depends on the
 * font as well as the code point.
 */
import { render, screen } from '@testing-library/react';
import type { IconRef } from '../core/config/types';
import { materialIcon } from '../core/config/icons';
import { FontAwesomeCodePoints, Icon, MaterialCodePoints } from './Icon';

const fontAwesome = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const known = [
  ...Object.entries(FontAwesomeCodePoints).map(
    ([name, cp]) => [`FontAwesome ${name}`, fontAwesome(cp)] as const,
  ),
  ...Object.entries(MaterialCodePoints).map(([name, cp]) => [`Material ${name}`, materialIcon(cp)] as const),
];

describe('Icon', () => {
  it.each(known)('%s draws a decorative svg of the requested size', (_, icon) => {
    const { container } = render(<Icon icon={icon} size={34} color="#ff0000" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '34');
    expect(svg).toHaveAttribute('fill', '#ff0000');
    // A path without a `d` becomes an empty string, which the pattern below rejects.
    const paths = [...container.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
    // Without this check the loop would pass on an svg that has no paths at all.
    expect(paths.length).toBeGreaterThan(0);
    // Path data has to open with a move command followed by a number, a sign or a space.
    for (const d of paths) expect(d).toMatch(/^[Mm][\d.\s-]/);
  });

  it('centres a narrow glyph in a square box instead of stretching it', () => {
    const { container } = render(<Icon icon={fontAwesome(FontAwesomeCodePoints.info)} />);
    // The info glyph is 192 units wide and 512 high.
    expect(container.querySelector('svg')).toHaveAttribute('viewBox', '-160 0 512 512');
  });

  it('is an image with an accessible name when labelled', () => {
    render(<Icon icon={materialIcon(MaterialCodePoints.share)} label="Share" />);
    const image = screen.getByRole('img', { name: 'Share' });
    expect(image).not.toHaveAttribute('aria-hidden');
  });

  it.each([
    ['an unknown Material code point', materialIcon(0xffff)],
    ['a Font Awesome code point asked of the Material set', materialIcon(FontAwesomeCodePoints.info)],
    ['a Material code point asked of Font Awesome', fontAwesome(MaterialCodePoints.share)],
  ])('draws %s as an empty box of the same size, warning once', (_, icon) => {
    // `Icon` remembers reported icons for as long as its module lives, so each row needs an icon
    // that no earlier test has reported as missing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(
      <>
        <Icon icon={icon} size={20} label="Missing" />
        <Icon icon={icon} size={20} />
      </>,
    );
    expect(container.querySelector('svg')).toBeNull();
    // Spans come in document order, so the labelled icon is first.
    const [labelled, plain] = [...container.querySelectorAll('span')];
    expect(labelled).toHaveStyle({ width: '20px', height: '20px' });
    expect(screen.getByRole('img', { name: 'Missing' })).toBe(labelled);
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    // Two icons were drawn but they share one font and code point, so the second stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
