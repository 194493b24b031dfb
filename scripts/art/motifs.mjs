/**
 * The wallpaper motifs. Each one draws a complete picture as SVG for any canvas size from a seeded
 * random source and a palette (darkest colour first), so every picture differs in composition as
 * well as in colour. Sizes are fractions of the canvas so portrait, square and landscape all work.
 */
import { mix, ramp, rotateHue, shade } from './color.mjs';

/**
 * Rounds to one decimal to keep the SVG text short. Opacities pass through here too, so 0.15 comes
 * out as 0.2 and fine steps are lost; anything below 0.05 becomes 0.
 */
const f = (n) => (Math.round(n * 10) / 10).toString();

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The end points are
 * fractions of the painted shape's own box, so one gradient fits shapes of different sizes; the
 * defaults run it from top to bottom.
 */
function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Takes the same stops as linear(). With the defaults the last stop falls exactly on the edge of a
 * circle filled with it, which glow() relies on to fade out without a visible rim.
 */
function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter region reaches half a box beyond the shape on each side, because SVG's default margin
 * of 10% would cut a wide blur off in a straight line.
 */
const blur = (id, deviation) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(deviation)}"/></filter>`;

const rect = (W, H, fill) => `<rect width="${W}" height="${H}" fill="${fill}"/>`;

/** A ridge line across the canvas by midpoint displacement: rough near, smooth far. */
function ridge(rng, W, baseY, amplitude, roughness, steps = 7) {
  // The two end points sit at x = 0 and x = W and move by at most half the amplitude, so the line
  // spans the whole canvas.
  let points = [
    [0, baseY + rng.range(-amplitude, amplitude) * 0.5],
    [W, baseY + rng.range(-amplitude, amplitude) * 0.5],
  ];
  // Each pass shifts the new midpoints by up to this much and then shrinks it: amplitude 100 with
  // roughness 0.5 gives 100, 50, 25 and so on. A higher roughness leaves more height for the small
  // details.
  let spread = amplitude;
  for (let s = 0; s < steps; s++) {
    // A pass puts one midpoint into each gap, so 2 points become 3, 5, 9 and, after the default
    // seven passes, 129. The count doubles with each extra step.
    const next = [];
    for (let i = 0; i < points.length - 1; i++) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[i + 1];
      next.push([x1, y1], [(x1 + x2) / 2, (y1 + y2) / 2 + rng.range(-spread, spread)]);
    }
    // The inner loop pushes the left end of each pair, so the last point has to be added by hand
    // or the ridge would lose its right end.
    next.push(points[points.length - 1]);
    points = next;
    spread *= roughness;
  }
  return points;
}

/**
 * Starts in the bottom left corner, follows the points and drops to the bottom right, which makes
 * a ridge a fillable area. The points must run from left to right across the full width.
 */
const closedBelow = (points, W, H) =>
  `M0 ${H} ${points.map(([x, y]) => `L${f(x)} ${f(y)}`).join(' ')} L${W} ${H} Z`;

/** A smooth path through points (Catmull-Rom turned into cubic Béziers). */
function smooth(points, closed = false) {
  const n = points.length;
  // Neighbours beyond the ends: a closed path wraps round (index -1 is the last point), an open
  // one repeats its end point, so p0 and p3 exist for each segment.
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  // A closed path has one segment more, from the last point back to the first.
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // The curve's tangent at a point is half the chord between its two neighbours, and a Bézier
    // handle is a third of the tangent, hence the division by 6. With neighbours at x = 0 and x =
    // 60 the handle reaches 10 past the point.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

/**
 * Scatters small dots, about 6 in 100 of them clearly larger. maxY keeps them in the upper part of
 * the canvas, for pictures with ground below the sky.
 */
function stars(rng, W, H, count, maxY = H, color = '#ffffff') {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.06) ? rng.range(2.2, 3.6) : rng.range(0.6, 1.8);
    out += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, maxY))}" r="${f(r)}" fill="${color}" opacity="${f(rng.range(0.35, 1))}"/>`;
  }
  return out;
}

/**
 * Returns two pieces: defs must go inside the picture's <defs>, body at the place in the paint
 * order where the light belongs. At strength 0.8 the opacity falls to 0.28 at 35% of the radius
 * and to 0 at the rim.
 */
function glow(id, cx, cy, r, color, strength = 0.8) {
  return {
    defs: radial(id, [
      [0, color, strength],
      [0.35, color, strength * 0.35],
      [1, color, 0],
    ]),
    body: `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id})"/>`,
  };
}

/**
 * Each motif takes the random source, the palette and the canvas size in pixels, and returns
 * markup without the outer <svg> element. Palettes need at least five "#rrggbb" colours, as the
 * motifs read up to p[4]. Every random draw moves the source on, so adding, removing or reordering
 * draws changes the picture a seed gives. The ids are fixed and differ between motifs, so two
 * pictures of the same motif in one document would share their gradients and filters.
 */
export const motifs = {
  aurora(rng, p, W, H) {
    const horizon = H * rng.range(0.72, 0.8);
    let curtains = '';
    const count = rng.int(2, 3);
    const strips = 110;
    for (let b = 0; b < count; b++) {
      const y0 = H * rng.range(0.3, 0.55);
      // Three sine waves per curtain: frequency grows with k while the height is divided by k, so
      // the fast ripples stay shallower than the main swing.
      const waves = [1, 2, 3].map((k) => [
        k * rng.range(0.6, 1.4),
        (H * rng.range(0.02, 0.07)) / k,
        rng.range(0, 7),
      ]);
      const rise = H * rng.range(0.16, 0.28);
      const phase = rng.range(0, 7);
      for (let i = 0; i < strips; i++) {
        const x = (W * i) / strips;
        // y is the lower edge of the strip and follows the summed waves; the strip rises from
        // there by h.
        const y = y0 + waves.reduce((s, [k, a, ph]) => s + a * Math.sin((x / W) * Math.PI * 2 * k + ph), 0);
        // The sine term keeps the height between 0.3 and 1.0 of rise, and the jitter per strip
        // makes the curtain look like separate rays.
        const h = rise * (0.65 + 0.35 * Math.sin((x / W) * 9 + phase)) * rng.range(0.85, 1.15);
        // Strips are 1.5 wider than their spacing so that no gap opens between them. The two
        // gradients alternate by curtain; a third curtain takes the first one again.
        curtains += `<rect x="${f(x)}" y="${f(y - h)}" width="${f(W / strips + 1.5)}" height="${f(h)}" fill="url(#acurtain${b % 2})" opacity="${f(rng.range(0.45, 1))}"/>`;
      }
    }
    const far = ridge(rng, W, horizon, H * 0.05, 0.55);
    const near = ridge(rng, W, horizon + H * 0.06, H * 0.07, 0.5);
    const second = rotateHue(p[3], rng.pick([-70, 60, 110]));
    // Painted from back to front: sky, stars down to the horizon, curtains, then the two ridges.
    // At W = 1080 a strip is about 9.8 wide and the blur about 7.6, enough to melt the strips into
    // one sheet.
    return `<defs>${linear('asky', [
      [0, p[0]],
      [0.7, p[1]],
      [1, mix(p[1], p[2], 0.5)],
    ])}${linear('acurtain0', [
      [0, second, 0],
      [0.6, p[3], 0.45],
      [1, p[4], 0.95],
    ])}${linear('acurtain1', [
      [0, p[4], 0],
      [0.6, second, 0.4],
      [1, p[3], 0.9],
    ])}${blur('asoft', W * 0.007)}</defs>
      ${rect(W, H, 'url(#asky)')}${stars(rng, W, H, 220, horizon)}<g filter="url(#asoft)">${curtains}</g>
      <path d="${closedBelow(far, W, H)}" fill="${shade(p[0], 0.12)}"/>
      <path d="${closedBelow(near, W, H)}" fill="${shade(p[0], -0.5)}"/>`;
  },

  mountains(rng, p, W, H) {
    const sunX = W * rng.range(0.25, 0.75);
    const sunY = H * rng.range(0.25, 0.4);
    const sun = glow('msun', sunX, sunY, W * 0.6, p[4], 0.7);
    const layers = rng.int(5, 7);
    let ridges = '';
    for (let i = 0; i < layers; i++) {
      // t runs from 0 for the farthest ridge to 1 for the nearest. The base drops from 0.42 to
      // 0.87 of the height, the amplitude shrinks from 0.1 to 0.06, and the share of the darkest
      // colour grows from 15% to 95%, which gives the haze of distance.
      const t = i / (layers - 1);
      const base = H * (0.42 + 0.45 * t);
      const pts = ridge(rng, W, base, H * (0.1 - 0.04 * t), 0.52 + rng.range(-0.05, 0.05));
      ridges += `<path d="${closedBelow(pts, W, H)}" fill="${mix(mix(p[3], p[4], 0.4), p[0], 0.15 + 0.8 * t)}"/>`;
    }
    // The ridges come last, so they hide whatever part of the sun and its glow lies behind them.
    return `<defs>${linear('msky', [
      [0, p[2]],
      [0.55, p[3]],
      [1, p[4]],
    ])}${sun.defs}</defs>${rect(W, H, 'url(#msky)')}${sun.body}
      <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(W * 0.09)}" fill="${shade(p[4], 0.5)}"/>${ridges}`;
  },

  bokeh(rng, p, W, H) {
    let far = '';
    let near = '';
    // One gradient per colour, bk0 to bk3; the circles below pick their number with rng.int(0, 3),
    // so that range has to change along with this list. The stops stay nearly flat up to 82%,
    // brighten at 93% and vanish at the edge, like an out-of-focus light.
    const colors = [p[2], p[3], p[4], mix(p[3], p[4], 0.5)];
    let defs = colors
      .map((c, i) =>
        radial(`bk${i}`, [
          [0, c, 0.55],
          [0.82, c, 0.4],
          [0.93, shade(c, 0.3), 0.6],
          [1, c, 0],
        ]),
      )
      .join('');
    // Two depths: many smaller discs under a blur of 0.012 W, then fewer, larger ones on top at a
    // third of that blur.
    for (let i = 0; i < 45; i++) {
      far += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(W * rng.range(0.04, 0.12))}" fill="url(#bk${rng.int(0, 3)})" opacity="${f(rng.range(0.3, 0.8))}"/>`;
    }
    for (let i = 0; i < 14; i++) {
      near += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(W * rng.range(0.08, 0.2))}" fill="url(#bk${rng.int(0, 3)})" opacity="${f(rng.range(0.25, 0.6))}"/>`;
    }
    defs += linear(
      'bbg',
      [
        [0, p[0]],
        [1, p[1]],
      ],
      0,
      0,
      1,
      1,
    );
    defs += blur('bfar', W * 0.012) + blur('bnear', W * 0.004);
    return `<defs>${defs}</defs>${rect(W, H, 'url(#bbg)')}<g filter="url(#bfar)">${far}</g><g filter="url(#bnear)">${near}</g>`;
  },

  lowpoly(rng, p, W, H) {
    const cols = rng.int(6, 8);
    // Picks the row count so that cells come out roughly square: 6 columns on 1080 x 2400 give 13
    // + 1 = 14 rows, so cells of 180 x 171.
    const rows = Math.round((cols * H) / W) + 1;
    const grid = [];
    for (let r = 0; r <= rows; r++) {
      const row = [];
      for (let c = 0; c <= cols; c++) {
        // Points on the border stay on their edge and may slide along it, so the mesh covers the
        // canvas right up to its sides and needs no background. Inner points move by at most 0.38
        // of a cell; below half a cell, neighbours cannot change places.
        const edgeX = c === 0 || c === cols;
        const edgeY = r === 0 || r === rows;
        row.push([
          (W * c) / cols + (edgeX ? 0 : rng.range(-0.38, 0.38) * (W / cols)),
          (H * r) / rows + (edgeY ? 0 : rng.range(-0.38, 0.38) * (H / rows)),
        ]);
      }
      grid.push(row);
    }
    const angle = rng.range(0, Math.PI);
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // The length of the canvas measured along the chosen direction. Dividing by it makes `along`
    // in tri() run from 0 at one corner to 1 at the opposite one, with 0.5 in the middle.
    const span = Math.abs(dx) * W + Math.abs(dy) * H;
    const light = [rng.range(0, W), rng.range(0, H * 0.4)];
    let out = '';
    const tri = (a, b, c) => {
      const cx = (a[0] + b[0] + c[0]) / 3;
      const cy = (a[1] + b[1] + c[1]) / 3;
      const along = ((cx - W / 2) * dx + (cy - H / 2) * dy) / span + 0.5;
      // Distance from the light as a share of the diagonal. The shading goes from +0.18 right at
      // the light to -0.32 a full diagonal away, and a small random part keeps neighbouring facets
      // apart.
      const dist = Math.hypot(cx - light[0], cy - light[1]) / Math.hypot(W, H);
      const color = shade(ramp(p.slice(0, 4), along), 0.18 - dist * 0.5 + rng.range(-0.06, 0.06));
      const pts = [a, b, c].map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
      // The outline in the fill's own colour covers the hairlines that antialiasing leaves between
      // touching polygons.
      out += `<polygon points="${pts}" fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>`;
    };
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const a = grid[r][c];
        const b = grid[r][c + 1];
        const d = grid[r + 1][c];
        const e = grid[r + 1][c + 1];
        // The diagonal changes direction from cell to cell like a chessboard, so the facets do not
        // all lean the same way. Both branches cover the full cell.
        if ((r + c) % 2) {
          tri(a, b, e);
          tri(a, e, d);
        } else {
          tri(a, b, d);
          tri(b, e, d);
        }
      }
    }
    return out;
  },

  dunes(rng, p, W, H) {
    const sunX = W * rng.range(0.2, 0.8);
    const sunY = H * rng.range(0.18, 0.32);
    const sun = glow('dsun', sunX, sunY, W * 0.45, p[4], 0.9);
    let defs = linear('dsky', [
      [0, p[3]],
      [0.6, mix(p[3], p[4], 0.6)],
      [1, p[4]],
    ]);
    let layers = '';
    const count = 5;
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      // Bases step down from 0.48 to 0.96 of the height; later dunes are painted over the earlier
      // ones.
      const base = H * (0.48 + 0.12 * i);
      const pts = [];
      const n = 4;
      // The first and last point keep their x (k % n is 0 for both), so each dune reaches both
      // sides of the canvas; the inner ones may shift by a tenth of the width.
      for (let k = 0; k <= n; k++)
        pts.push([
          (W * k) / n + rng.range(-0.1, 0.1) * W * (k % n ? 1 : 0),
          base + H * rng.range(-0.07, 0.07),
        ]);
      const lit = mix(p[3], p[1], t * 0.8);
      const dark = mix(p[2], p[0], t * 0.9);
      // Decides which side is lit: the gradient runs from right to left when flipped, otherwise
      // from left to right, and slants downwards in both cases.
      const flip = rng.chance(0.5);
      defs += linear(
        `dl${i}`,
        [
          [0, lit],
          [0.55, mix(lit, dark, 0.5)],
          [1, dark],
        ],
        flip ? 1 : 0,
        0,
        flip ? 0 : 1,
        0.6,
      );
      layers += `<path d="${smooth(pts)} L${W} ${H} L0 ${H} Z" fill="url(#dl${i})"/>`;
    }
    return `<defs>${defs}${sun.defs}</defs>${rect(W, H, 'url(#dsky)')}${sun.body}
      <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(W * 0.11)}" fill="${shade(p[4], 0.6)}"/>${layers}`;
  },

  nebula(rng, p, W, H) {
    const second = rotateHue(p[3], rng.pick([-90, 70, 140]));
    // The rotation turns around the middle of the canvas and not around the ellipse, so it also
    // moves the cloud, and more so the farther out it lies.
    const cloud = (rx, ry, colors, opacity) =>
      `<ellipse cx="${f(rng.range(0.1, 0.9) * W)}" cy="${f(rng.range(0.15, 0.85) * H)}" rx="${f(W * rng.range(...rx))}" ry="${f(H * rng.range(...ry))}" transform="rotate(${f(rng.range(-50, 50))} ${f(W / 2)} ${f(H / 2)})" fill="${rng.pick(colors)}" opacity="${f(rng.range(...opacity))}"/>`;
    let glowing = '';
    for (let i = 0; i < 5; i++) glowing += cloud([0.2, 0.35], [0.06, 0.12], [p[2], p[3]], [0.15, 0.3]);
    // These ellipses are blurred first and then cut by the noise mask. The mask's opacity is 3.2
    // times the noise's red value minus 1.15: below about 0.36 nothing is left, above about 0.67
    // the cloud stays whole. The noise frequency is divided by W so the wisps scale with the
    // canvas, and it is written with five decimals because f() would round a value such as 0.0024
    // to 0.
    let wisps = '';
    for (let i = 0; i < 7; i++)
      wisps += cloud([0.25, 0.45], [0.08, 0.18], [p[2], p[3], second, p[4]], [0.5, 0.85]);
    let bright = '';
    // A bright star is a soft halo with a small white core at the same point, so both circles need
    // the same x and y.
    for (let i = 0; i < 8; i++) {
      const x = rng.range(0, W);
      const y = rng.range(0, H);
      bright += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(W * 0.03)}" fill="url(#nstar)"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(W * 0.004)}" fill="#ffffff"/>`;
    }
    // Fractal noise cuts the soft clouds into wisps, which is what makes them read as gas.
    return `<defs>${linear(
      'nbg',
      [
        [0, shade(p[0], -0.5)],
        [1, p[0]],
      ],
      0,
      0,
      1,
      1,
    )}${blur('nwide', W * 0.05)}${blur('nglow', W * 0.1)}
      <filter id="nwisp" x="0" y="0" width="${W}" height="${H}" filterUnits="userSpaceOnUse">
        <feTurbulence type="fractalNoise" baseFrequency="${(2.6 / W).toFixed(5)}" numOctaves="5" seed="${rng.int(1, 999)}" result="noise"/>
        <feColorMatrix in="noise" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  3.2 0 0 0 -1.15" result="mask"/>
        <feComposite in="SourceGraphic" in2="mask" operator="in"/>
      </filter>${radial('nstar', [
        [0, '#ffffff', 0.9],
        [0.2, p[4], 0.4],
        [1, p[4], 0],
      ])}</defs>${rect(W, H, 'url(#nbg)')}<g filter="url(#nglow)">${glowing}</g>
      <g filter="url(#nwisp)"><g filter="url(#nwide)">${wisps}</g></g>${stars(rng, W, H, 420)}${bright}`;
  },

  rings(rng, p, W, H) {
    const cx = W * rng.range(-0.1, 1.1);
    const cy = H * rng.range(0.1, 0.9);
    // Distance from the centre to the farthest corner, also when the centre lies beyond the left
    // or right side. The first disc therefore covers the whole canvas and serves as the
    // background.
    const maxR = Math.hypot(Math.max(cx, W - cx), Math.max(cy, H - cy));
    const step = W * rng.range(0.045, 0.075);
    let out = '';
    const colors = rng.shuffle(p);
    // Full discs from the largest to the smallest: each covers the inside of the one before and
    // leaves a ring one step wide. Drawn the other way round, the last disc would hide all the
    // others.
    for (let r = maxR, i = 0; r > 0; r -= step, i++) {
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colors[i % colors.length]}"/>`;
    }
    const cx2 = W * rng.range(0, 1);
    const cy2 = H * rng.range(0, 1);
    let second = '';
    // The second set has outlines without fill at half the spacing, so the coloured rings show
    // through and the two patterns interfere.
    for (let r = W * 0.5, i = 0; r > 0; r -= step * 0.5, i++) {
      second += `<circle cx="${f(cx2)}" cy="${f(cy2)}" r="${f(r)}" fill="none" stroke="${i % 2 ? p[4] : p[0]}" stroke-width="${f(step * 0.12)}" opacity="0.35"/>`;
    }
    return out + second;
  },

  waves(rng, p, W, H) {
    const bands = rng.int(9, 12);
    let out = rect(W, H, p[4]);
    let defs = blur('wshadow', W * 0.012);
    for (let i = 0; i < bands; i++) {
      const t = i / (bands - 1);
      const base = H * (0.08 + 0.9 * t);
      const amp = H * rng.range(0.015, 0.04);
      const freq = rng.range(1, 2.5);
      const phase = rng.range(0, Math.PI * 2);
      const pts = [];
      // 25 samples across the width. With at most 2.5 periods that is nearly ten per wave, enough
      // for smooth() to follow the sine.
      for (let k = 0; k <= 24; k++) {
        const x = (W * k) / 24;
        pts.push([x, base + amp * Math.sin((x / W) * Math.PI * 2 * freq + phase)]);
      }
      const d = `${smooth(pts)} L${W} ${H} L0 ${H} Z`;
      // The shadow is the band's own shape, lifted slightly and blurred. It has to come before the
      // band, which covers all but the soft rim that falls on the band behind.
      out += `<path d="${d}" fill="#000000" opacity="0.28" transform="translate(0 ${f(-H * 0.006)})" filter="url(#wshadow)"/>`;
      // Bands go from the lightest colour at the top to the darkest at the bottom, hence the
      // reversed palette.
      out += `<path d="${d}" fill="${ramp([p[4], p[3], p[2], p[1], p[0]], t)}"/>`;
    }
    return `<defs>${defs}</defs>${out}`;
  },

  silk(rng, p, W, H) {
    const colors = rng.shuffle([p[1], p[2], p[3], mix(p[2], p[3], 0.5)]);
    let blobs = '';
    for (let i = 0; i < 6; i++) {
      // Adding i before dividing by 6 keeps each centre in its own sixth of the height, so the
      // blobs spread over the canvas. Both radii use W, which keeps their proportions the same on
      // tall and wide canvases.
      blobs += `<ellipse cx="${f(rng.range(0, W))}" cy="${f(((i + rng.range(0, 1)) / 6) * H)}" rx="${f(W * rng.range(0.3, 0.5))}" ry="${f(W * rng.range(0.25, 0.45))}" fill="${colors[i % colors.length]}"/>`;
    }
    // A ribbon is a fan of thin curves between two wavy edges; light catches it along its length.
    let ribbons = '';
    for (let r = 0; r < 2; r++) {
      const edge = () => {
        const y0 = H * rng.range(0.2, 0.8);
        // The x values run from -W/6 to 7W/6 so that the ribbon's ends lie outside the picture.
        // They are the same for both edges, which lets the loop below blend y alone.
        return [0, 1, 2, 3, 4].map((k) => [(W * (k - 0.5)) / 3, y0 + H * rng.range(-0.22, 0.22)]);
      };
      const a = edge();
      const b = edge();
      const lines = 46;
      for (let i = 0; i < lines; i++) {
        const t = i / (lines - 1);
        // Line t lies that share of the way from edge a to edge b. Where the edges come close or
        // cross, the lines crowd together and the ribbon seems to fold.
        const pts = a.map(([x, y], k) => [x, y + (b[k][1] - y) * t]);
        // The sine makes the middle lines the strongest and the outer ones faint, so the ribbon
        // has no hard border.
        ribbons += `<path d="${smooth(pts)}" fill="none" stroke="${ramp([p[4], p[3], p[4]], t)}" stroke-width="${f(W * 0.0022)}" opacity="${f(0.25 + 0.5 * Math.sin(Math.PI * t))}"/>`;
      }
    }
    return `<defs>${blur('fsoft', W * 0.09)}</defs>${rect(W, H, p[0])}<g filter="url(#fsoft)" opacity="0.85">${blobs}</g>${ribbons}`;
  },

  sunsetSea(rng, p, W, H) {
    const horizon = H * rng.range(0.5, 0.62);
    const sunX = W * rng.range(0.3, 0.7);
    const sunR = W * rng.range(0.13, 0.2);
    const sun = glow('ssun', sunX, horizon, W * 0.9, p[4], 0.75);
    let streaks = '';
    // Gaps between the streaks grow with i, from 1.2% of the height at first to 1.92% after ten
    // more, so the water seems to come nearer. The step uses i before it is raised.
    for (let y = horizon + 4, i = 0; y < H; y += H * 0.012 * (1 + i * 0.06), i++) {
      // The sun's width shrinks a little per streak, but the added W * 0.008 outweighs that, so
      // the reflection tends to widen towards the viewer.
      const w = sunR * 2 * (1 - i * 0.012) * rng.range(0.5, 1.1) + i * W * 0.008;
      streaks += `<rect x="${f(sunX - w / 2 + rng.range(-0.04, 0.04) * W)}" y="${f(y)}" width="${f(w)}" height="${f(H * 0.004 * (1 + i * 0.05))}" rx="3" fill="${shade(p[4], 0.4)}" opacity="${f(Math.max(0.08, 0.75 - i * 0.012))}"/>`;
    }
    let clouds = '';
    for (let i = 0; i < 5; i++) {
      clouds += `<ellipse cx="${f(rng.range(0, W))}" cy="${f(horizon * rng.range(0.2, 0.85))}" rx="${f(W * rng.range(0.2, 0.45))}" ry="${f(H * rng.range(0.008, 0.02))}" fill="${mix(p[2], p[3], rng.range(0, 1))}" opacity="0.7"/>`;
    }
    // The sea is painted after the sun and covers the lower half of its glow, while the clip path
    // cuts the disc itself at the horizon. The streaks follow the sea, or it would hide them.
    return `<defs>${linear('ssky', [
      [0, p[1]],
      [0.6, p[2]],
      [1, p[3]],
    ])}${linear('ssea', [
      [0, mix(p[2], p[1], 0.4)],
      [1, p[0]],
    ])}${sun.defs}<clipPath id="sabove"><rect width="${W}" height="${f(horizon)}"/></clipPath>${blur('scloud', W * 0.006)}</defs>
      ${rect(W, H, 'url(#ssky)')}${sun.body}<circle cx="${f(sunX)}" cy="${f(horizon)}" r="${f(sunR)}" fill="${shade(p[4], 0.55)}" clip-path="url(#sabove)"/>
      <g filter="url(#scloud)">${clouds}</g>
      <rect y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#ssea)"/>${streaks}`;
  },

  hexagons(rng, p, W, H) {
    const size = W * rng.range(0.06, 0.09);
    // size is the distance from centre to corner, so a hexagon standing on its point is √3 times
    // that wide: a size of 80 gives about 138.6, with rows 120 apart.
    const hw = Math.sqrt(3) * size;
    const cx0 = rng.range(0, W);
    const cy0 = rng.range(0, H);
    const maxD = Math.hypot(W, H);
    let out = rect(W, H, shade(p[0], -0.3));
    for (let row = -1, y = 0; y < H + size * 2; row++, y = row * size * 1.5) {
      for (let col = -1; col * hw < W + hw; col++) {
        // Odd rows shift by half a width, so their points fit between the hexagons of the
        // neighbouring rows.
        const x = col * hw + (row % 2 ? hw / 2 : 0);
        const t = Math.hypot(x - cx0, y - cy0) / maxD;
        // Brightest at the random centre. The colour reaches p[1] at about 0.71 of the diagonal,
        // and ramp() clamps the negative values beyond that.
        const color = shade(ramp(p.slice(1), 1 - t * 1.4), rng.range(-0.08, 0.08));
        // Drawn at 90% size, so the dark background shows as a joint between the tiles.
        const s = size * 0.9;
        const pts = [];
        for (let k = 0; k < 6; k++) {
          // Starting at 30 degrees puts corners at the top and bottom, which the column and row
          // spacing depends on.
          const a = (Math.PI / 3) * k + Math.PI / 6;
          pts.push(`${f(x + s * Math.cos(a))},${f(y + s * Math.sin(a))}`);
        }
        out += `<polygon points="${pts.join(' ')}" fill="${color}" opacity="${rng.chance(0.1) ? 0.35 : 1}"/>`;
      }
    }
    return out;
  },

  skyline(rng, p, W, H) {
    const moon = glow('kmoon', W * 0.72, H * 0.2, W * 0.35, p[4], 0.5);
    let out = '';
    // The back row is painted first and reaches higher (0.3 to 0.6 of the height against 0.18 to
    // 0.45), so it shows above the front row, which alone gets lit windows.
    for (const [layer, color, minH, maxH] of [
      [0, mix(p[1], p[2], 0.35), 0.3, 0.6],
      [1, shade(p[0], -0.2), 0.18, 0.45],
    ]) {
      // Starts a little left of the canvas so that the first building can be cut by the edge.
      let x = -rng.range(0, W * 0.05);
      while (x < W) {
        const w = W * rng.range(0.07, 0.15);
        const h = H * rng.range(minH, maxH);
        const top = H - h;
        // One extra unit of width overlaps the next building and hides the seam.
        out += `<rect x="${f(x)}" y="${f(top)}" width="${f(w + 1)}" height="${f(h)}" fill="${color}"/>`;
        if (rng.chance(0.3))
          out += `<rect x="${f(x + w * 0.45)}" y="${f(top - H * 0.03)}" width="${f(W * 0.006)}" height="${f(H * 0.03)}" fill="${color}"/>`;
        if (layer === 1) {
          const cell = W * 0.022;
          // Windows keep one cell away from the roof and the bottom edge. The inner limit leaves a
          // full cell at the right, more than the 0.7 a window takes, so none sticks out of its
          // building.
          for (let wy = top + cell; wy < H - cell; wy += cell * 1.6) {
            for (let wx = x + cell * 0.6; wx < x + w - cell; wx += cell * 1.4) {
              if (rng.chance(0.32)) {
                out += `<rect x="${f(wx)}" y="${f(wy)}" width="${f(cell * 0.7)}" height="${f(cell * 0.9)}" fill="${rng.pick([p[4], p[3]])}" opacity="${f(rng.range(0.5, 0.95))}"/>`;
              }
            }
          }
        }
        x += w;
      }
    }
    // The moon's disc repeats the position given to its glow (0.72 W, 0.2 H); the two have to be
    // changed together.
    return `<defs>${linear('ksky', [
      [0, p[0]],
      [0.6, p[1]],
      [1, p[3]],
    ])}${moon.defs}</defs>${rect(W, H, 'url(#ksky)')}${stars(rng, W, H, 120, H * 0.6)}${moon.body}
      <circle cx="${f(W * 0.72)}" cy="${f(H * 0.2)}" r="${f(W * 0.07)}" fill="${shade(p[4], 0.7)}"/>${out}`;
  },

  forest(rng, p, W, H) {
    const layers = 5;
    let out = '';
    // Also the colour at the bottom of the sky, so the farthest trees, only a quarter tinted, seem
    // to dissolve into it.
    const fog = mix(p[3], p[4], 0.5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = H * (0.5 + 0.12 * i);
      const color = mix(fog, shade(p[0], -0.3), 0.25 + 0.75 * t);
      const treeH = H * (0.1 + 0.08 * t);
      let trees = `<rect y="${f(base)}" width="${W}" height="${f(H - base)}" fill="${color}"/>`;
      // Starts left of the canvas and ends beyond it, so trees can be cut at both sides. The
      // spacing grows with t to match the taller trees in front.
      for (let x = -rng.range(0, 40); x < W + 40; x += W * rng.range(0.03, 0.07) * (1 + t)) {
        const h = treeH * rng.range(0.6, 1.2);
        const w = h * rng.range(0.3, 0.42);
        const top = base - h;
        // The trunk line sits 2 below the base, inside the ground rectangle, so no light line
        // shows between them.
        trees += `<polygon points="${f(x)},${f(top)} ${f(x + w / 2)},${f(base + 2)} ${f(x - w / 2)},${f(base + 2)}" fill="${color}"/>`;
      }
      out += trees;
      // A strip of mist across the foot of the layer, from opacity 0.5 at the back to 0.1 in
      // front. It is added before the next layer, whose trees stand in front of it.
      out += `<rect y="${f(base - H * 0.05)}" width="${W}" height="${f(H * 0.1)}" fill="url(#ffog)" opacity="${f(0.5 - 0.4 * t)}"/>`;
    }
    const sun = glow('fsun', W * rng.range(0.3, 0.7), H * 0.3, W * 0.5, p[4], 0.8);
    return `<defs>${linear('fsky', [
      [0, p[2]],
      [1, fog],
    ])}${linear('ffog', [
      [0, fog, 0],
      [0.5, fog, 1],
      [1, fog, 0],
    ])}${sun.defs}</defs>${rect(W, H, 'url(#fsky)')}${sun.body}${out}`;
  },

  planet(rng, p, W, H) {
    const cx = W * rng.range(0.35, 0.65);
    const cy = H * rng.range(0.4, 0.6);
    // Taken from the shorter side, so the disc fits on both portrait and landscape canvases.
    const r = Math.min(W, H) * rng.range(0.28, 0.36);
    const tilt = rng.range(-28, -8);
    let bands = '';
    for (let i = 0; i < 9; i++) {
      // Bands overlap by one unit to hide seams. Adding 1 before the remainder keeps the ramp
      // position from going negative: -0.1 becomes 0.9.
      bands += `<rect x="${f(cx - r)}" y="${f(cy - r + (2 * r * i) / 9)}" width="${f(2 * r)}" height="${f((2 * r) / 9 + 1)}" fill="${ramp([p[2], p[3], p[4], p[3]], (i / 9 + rng.range(-0.1, 0.1) + 1) % 1)}"/>`;
    }
    // The same ellipse is drawn twice with different clips: pback before the disc and pfront after
    // it, so the ring passes behind the planet and then in front.
    const ring = (half) =>
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.75)}" ry="${f(r * 0.38)}" fill="none" stroke="url(#pring)" stroke-width="${f(r * 0.16)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})" clip-path="url(#${half})"/>`;
    const moonX = W * rng.range(0.15, 0.85);
    const moonY = rng.chance(0.5) ? H * 0.15 : H * 0.85;
    return `<defs>${radial(
      'pbg',
      [
        [0, p[1]],
        [1, shade(p[0], -0.5)],
      ],
      0.5,
      0.5,
      0.8,
    )}${radial(
      'pshade',
      [
        [0, '#000000', 0],
        [0.6, '#000000', 0.15],
        [1, '#000000', 0.75],
      ],
      0.35,
      0.3,
      0.85,
    )}${linear(
      'pring',
      [
        [0, p[4], 0.2],
        [0.5, p[4], 0.9],
        [1, p[3], 0.2],
      ],
      0,
      0,
      1,
      0,
    )}
      <clipPath id="pdisc"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath>
      <clipPath id="pback"><rect width="${W}" height="${f(cy)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/></clipPath>
      <clipPath id="pfront"><rect y="${f(cy)}" width="${W}" height="${H}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"/></clipPath>
      </defs>${rect(W, H, 'url(#pbg)')}${stars(rng, W, H, 300)}${ring('pback')}
      <g clip-path="url(#pdisc)">${bands}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#pshade)"/></g>${ring('pfront')}
      <circle cx="${f(moonX)}" cy="${f(moonY)}" r="${f(r * 0.12)}" fill="${p[4]}"/><circle cx="${f(moonX + r * 0.04)}" cy="${f(moonY + r * 0.03)}" r="${f(r * 0.12)}" fill="#000000" opacity="0.45"/>`;
  },

  bauhaus(rng, p, W, H) {
    const cols = rng.pick([3, 4]);
    const cell = W / cols;
    // Cells are square, so the last row may run past the bottom: 4 columns on 1080 x 2400 give
    // cells of 270 and 9 rows, 30 more than needed.
    const rows = Math.ceil(H / cell);
    const colors = [p[1], p[2], p[3], p[4], mix(p[2], p[4], 0.5)];
    let out = rect(W, H, p[0]);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const x = c * cell;
        const y = r * cell;
        const bg = rng.pick(colors);
        let fg = rng.pick(colors);
        // Equal colours would make the shape invisible; p[0] is not offered as a tile colour, so
        // it stands out.
        if (fg === bg) fg = p[0];
        out += `<rect x="${f(x)}" y="${f(y)}" width="${f(cell + 0.5)}" height="${f(cell + 0.5)}" fill="${bg}"/>`;
        const kind = rng.int(0, 4);
        const corner = rng.int(0, 3);
        // Corners count 0 top left, 1 top right, 2 bottom left, 3 bottom right: the remainder
        // gives the side, the half gives the row.
        const ox = x + (corner % 2) * cell;
        const oy = y + Math.floor(corner / 2) * cell;
        if (kind === 0)
          out += `<circle cx="${f(x + cell / 2)}" cy="${f(y + cell / 2)}" r="${f(cell * 0.38)}" fill="${fg}"/>`;
        // A quarter disc around the chosen corner: along the horizontal edge, then an arc to the
        // vertical one. The arc runs clockwise for corners 0 and 3 and the other way for 1 and 2;
        // the wrong flag would bend it inwards.
        if (kind === 1)
          out += `<path d="M${f(ox)} ${f(oy)} m${f(corner % 2 ? -cell : cell)} 0 A${f(cell)} ${f(cell)} 0 0 ${corner === 0 || corner === 3 ? 1 : 0} ${f(ox)} ${f(oy + (corner < 2 ? cell : -cell))} L${f(ox)} ${f(oy)} Z" fill="${fg}"/>`;
        // A filled lower half plus a full circle, whose upper half shows as an arch.
        if (kind === 2)
          out += `<rect x="${f(x)}" y="${f(y + cell / 2)}" width="${f(cell + 0.5)}" height="${f(cell / 2 + 0.5)}" fill="${fg}"/><circle cx="${f(x + cell / 2)}" cy="${f(y + cell / 2)}" r="${f(cell / 2)}" fill="${fg}"/>`;
        if (kind === 3)
          out += `<polygon points="${f(x)},${f(y + cell)} ${f(x + cell)},${f(y + cell)} ${f(x + (corner < 2 ? 0 : cell))},${f(y)}" fill="${fg}"/>`;
        if (kind === 4) {
          for (let s = 0; s < 4; s++)
            out += `<rect x="${f(x + cell * 0.15)}" y="${f(y + cell * (0.18 + s * 0.18))}" width="${f(cell * 0.7)}" height="${f(cell * 0.08)}" rx="${f(cell * 0.04)}" fill="${fg}"/>`;
        }
      }
    }
    return out;
  },

  contours(rng, p, W, H) {
    const centres = [0, 1, 2].map(() => [rng.range(0.1, 0.9) * W, rng.range(0.1, 0.9) * H]);
    let out = '';
    for (const [cx, cy] of centres) {
      // Whole-number frequencies bring the wobble back to its starting value after a full turn, so
      // the loop closes without a jump. The amplitudes add up to at most 0.36, so the radius stays
      // positive.
      const harmonics = [2, 3, 5].map((k) => [k, rng.range(0.04, 0.12), rng.range(0, Math.PI * 2)]);
      const levels = rng.int(9, 14);
      for (let l = levels; l >= 1; l--) {
        const r0 = W * 0.05 * l;
        const pts = [];
        // Stops before the full turn: smooth() closes the loop itself, and a 61st point would
        // repeat the first.
        for (let i = 0; i < 60; i++) {
          const a = (i / 60) * Math.PI * 2;
          // The small phase shift per level turns each line slightly against the next, so they are
          // not mere enlargements of one shape.
          const wobble = harmonics.reduce((s, [k, amp, ph]) => s + amp * Math.sin(k * a + ph + l * 0.15), 0);
          const r = r0 * (1 + wobble);
          pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
        }
        const t = l / levels;
        // Every fifth line is twice as thick, as on a map, and lines grow fainter outwards.
        out += `<path d="${smooth(pts, true)}" fill="none" stroke="${ramp([p[4], p[3], p[2]], t)}" stroke-width="${f(W * (l % 5 === 0 ? 0.005 : 0.0025))}" opacity="${f(0.95 - t * 0.45)}"/>`;
      }
    }
    return `<defs>${linear(
      'cbg',
      [
        [0, p[0]],
        [1, p[1]],
      ],
      0,
      0,
      0.4,
      1,
    )}</defs>${rect(W, H, 'url(#cbg)')}${out}`;
  },

  glass(rng, p, W, H) {
    let defs = linear(
      'gbg',
      [
        [0, p[1]],
        [1, p[0]],
      ],
      0,
      0,
      1,
      1,
    );
    let panes = '';
    // Each pane has its own gradient, gp0 to gp7, because its colour is picked at random. Opacity
    // falls from 0.75 to 0.2 across it, so overlapping panes and the orb behind them show through.
    for (let i = 0; i < 8; i++) {
      const c = rng.pick([p[2], p[3], p[4]]);
      defs += linear(
        `gp${i}`,
        [
          [0, shade(c, 0.35), 0.75],
          [1, c, 0.2],
        ],
        0,
        0,
        1,
        1,
      );
      const w = W * rng.range(0.35, 0.7);
      const h = H * rng.range(0.12, 0.3);
      const x = rng.range(-0.1, 0.8) * W;
      const y = rng.range(0, 0.9) * H;
      // Turns around the pane's own centre, so the rotation does not move it.
      panes += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(W * 0.05)}" fill="url(#gp${i})" stroke="${shade(c, 0.6)}" stroke-opacity="0.5" stroke-width="${f(W * 0.003)}" transform="rotate(${f(rng.range(-35, 35))} ${f(x + w / 2)} ${f(y + h / 2)})"/>`;
    }
    const orb = glow('gorb', rng.range(0.2, 0.8) * W, rng.range(0.2, 0.8) * H, W * 0.6, p[3], 0.6);
    return `<defs>${defs}${orb.defs}</defs>${rect(W, H, 'url(#gbg)')}${orb.body}${panes}`;
  },
};

/**
 * Names in the order they are written above; a motif inserted in the middle shifts the position of
 * those after it.
 */
export const motifNames = Object.keys(motifs);
