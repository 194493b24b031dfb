// Draws the app's launcher icons (web manifest and favicon) from one SVG. Deterministic; the output
// is committed, so this only runs when the icon changes: `node scripts/generate-app-icons.mjs`.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

const svg = (size, padding) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#310c78"/><stop offset="1" stop-color="#48c7a9"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="#1d1f1f"/>
  <g transform="translate(${padding} ${padding}) scale(${(512 - 2 * padding) / 512})">
    <rect x="96" y="40" width="320" height="432" rx="44" fill="url(#sky)"/>
    <circle cx="320" cy="150" r="46" fill="#f491e1"/>
    <path d="M96 380 L196 250 L262 330 L314 276 L416 392 L416 428 Q416 472 372 472 L140 472 Q96 472 96 428 Z" fill="#1d1f1f" opacity="0.85"/>
  </g>
</svg>`;

mkdirSync('public/icons', { recursive: true });
for (const [name, size, padding] of [
  ['icon-192.png', 192, 0],
  ['icon-512.png', 512, 0],
  ['maskable-512.png', 512, 64],
  ['apple-touch-icon.png', 180, 0],
]) {
  await sharp(Buffer.from(svg(size, padding)))
    .png({ compressionLevel: 9 })
    .toFile(`public/icons/${name}`);
}
await sharp(Buffer.from(svg(64, 0)))
  .png()
  .toFile('public/favicon.png');
console.log('app icons written to public/icons');
