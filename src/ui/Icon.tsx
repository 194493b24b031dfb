import type { CSSProperties } from 'react';
import type { IconRef } from '../core/config/types';
import { glyphFor } from './icons/glyphs';

export { FontAwesomeCodePoints, MaterialCodePoints } from './icons/glyphs';

export interface IconProps {
  readonly icon: IconRef;
  /** Width and height of the icon's square box, in CSS pixels. */
  readonly size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  readonly color?: string;
  /** Makes the icon an image with this accessible name; without it the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
}

const reported = new Set<string>();

function reportMissing(icon: IconRef): void {
  if (!import.meta.env.DEV) return;
  const key = `${icon.fontFamily} 0x${icon.codePoint.toString(16)}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(`Icon ${key} is not bundled; drawing an empty box.`);
}

/**
 * An icon of the Font Awesome 5 solid or Material set, drawn as inline SVG in a square box of
 * `size`. Glyphs wider or taller than square are centred and fitted, as an icon font draws them.
 * An icon the app does not carry keeps its box empty, so a layout never shifts or breaks over it.
 */
export function Icon({ icon, size = 24, color = 'currentColor', label, className }: IconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: size, height: size };
  const glyph = glyphFor(icon);
  if (!glyph) {
    reportMissing(icon);
    return <span {...a11y} className={className} style={box} />;
  }
  const side = Math.max(glyph.width, glyph.height);
  const viewBox = `${(glyph.width - side) / 2} ${(glyph.height - side) / 2} ${side} ${side}`;
  return (
    <svg
      {...a11y}
      className={className}
      style={box}
      width={size}
      height={size}
      viewBox={viewBox}
      fill={color}
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
