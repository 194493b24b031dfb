/**
 * Curated palettes, each ordered from its darkest to its lightest colour, so a motif can ask for
 * "deep", "mid", "accent" and "light" roles and any palette fits any motif.
 */
export const palettes = [
  ['#0b1026', '#2b1f4e', '#6b3a7d', '#e0607e', '#ffb88c'], // dusk
  ['#031926', '#0d4d6b', '#2a9d8f', '#8ee3c8', '#e9fff9'], // arctic
  ['#1a0a0a', '#5c1a1b', '#b23a26', '#f08a3e', '#ffd58a'], // ember
  ['#0a1a12', '#173d2b', '#2f6b47', '#7fb77e', '#e3f2c1'], // forest
  ['#02122b', '#06386b', '#0a6fa8', '#4cc3d9', '#c9f5ff'], // ocean
  ['#2d0b3a', '#7a1f78', '#e0479e', '#ff9ecf', '#ffe3f1'], // candy
  ['#2b1608', '#7a3e14', '#c9783a', '#efb872', '#fde7c0'], // desert
  ['#05050f', '#141a3d', '#2e3d7a', '#6f7fd6', '#c7d0ff'], // midnight
  ['#0d1b0a', '#2f4f12', '#6a9c1f', '#b9e35a', '#f2ffd0'], // lime
  ['#241313', '#5a2d2f', '#a8625c', '#e4a491', '#fbe2d6'], // rose gold
  ['#08232b', '#11535f', '#e85d4a', '#ffb4a2', '#fff1e6'], // teal and coral
  ['#140b2e', '#3f1f7a', '#8b5cf6', '#6ee7b7', '#ecfdf5'], // violet and mint
  ['#0f1115', '#262b36', '#4b5565', '#8b96a8', '#dfe5ee'], // slate
  ['#1c1400', '#5c4300', '#c28f00', '#ffd23f', '#fff6c9'], // sunflower
  ['#0c0208', '#3d0a24', '#8f1d3f', '#e3455f', '#ffc2c7'], // crimson night
  ['#0a1d33', '#1f4e79', '#5fa8d3', '#bee9f7', '#f4fbff'], // glacier
  ['#1b0f0a', '#4d2616', '#9c4a1a', '#d9882b', '#f6d28b'], // autumn
  ['#07000f', '#2a0055', '#0091d5', '#ff2bd6', '#fdf7a0'], // neon
  ['#1b231f', '#3c4f45', '#6f8c7a', '#a9c3a6', '#eef3e2'], // sage
  ['#2e1f47', '#6c4d8c', '#f08fa2', '#ffc49b', '#fff0d6'], // peach sky
  ['#001219', '#005f73', '#0a9396', '#ee9b00', '#e9d8a6'], // lagoon and gold
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'], // amethyst
];
