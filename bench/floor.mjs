// The static floor page: the dashboard's title and its six tile pictures laid out as the dashboard
// lays them out (the app bar, two columns of tiles twice as tall as wide, the native-ad card's empty
// square after the second row), with the same thumbnails, in plain HTML and CSS and no script.
// Nothing can show the first screen sooner: the app's start is timed against it.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Writes the page and the thumbnails it shows into `dir`, taken from the app's build `appDir`. */
export function buildFloorPage(root, appDir, dir) {
  const catalogue = JSON.parse(readFileSync(join(root, 'src/gallery/catalogue.json'), 'utf8'));
  const sizes = JSON.parse(readFileSync(join(root, 'src/platform/assets/thumbnailSizes.json'), 'utf8')).cover;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tiles = catalogue.map(({ screenId, cover }, i) => {
    const file = `thumbnails/downloaded_assets/photogallery_${screenId}/${cover.replace(/\.(jpe?g|png)$/i, '')}`;
    for (const name of [`${file}.webp`, `${file}-large.webp`]) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      copyFileSync(join(appDir, name), join(dir, name));
    }
    const priority = i === 0 ? ' fetchpriority="high"' : '';
    return `<img src="${file}.webp" srcset="${file}.webp ${sizes.small[0]}w, ${file}-large.webp ${sizes.large[0]}w" sizes="50vw" alt="Gallery ${i + 1}"${priority}>`;
  });
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Dashboard</title>
<style>
body { margin: 0; background: #1d1f1f; color: #fff; font: 700 20px sans-serif; }
header { display: flex; align-items: center; height: 56px; padding: 0 4px 0 68px; }
h1 { margin: 0; font: inherit; }
main { display: grid; grid-template-columns: 1fr 1fr; }
img { display: block; width: 100%; aspect-ratio: 1 / 2; object-fit: cover; }
.ad { grid-column: 1 / 3; aspect-ratio: 1; box-sizing: border-box; margin: 10px; border: 1px solid #fff; border-radius: 5px; }
</style>
</head>
<body>
<header><h1 id="floor-title">Dashboard</h1></header>
<main>${tiles.slice(0, 4).join('')}<div class="ad"></div>${tiles.slice(4).join('')}</main>
</body>
</html>
`;
  writeFileSync(join(dir, 'index.html'), html);
}
