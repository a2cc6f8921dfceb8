// Artwork of the parts shop: five sample banners (a car part on a coloured ground each), 600 × 405.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { ellipse, polygon } from './shapes.mjs';

/**
 * Resolved from this module's own URL, so the target folder does not depend on the working
 * directory.
 */
const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;
const white = rgba('#FFFFFF');
const dark = rgba('#333333');
const grey = rgba('#9E9E9E');

/**
 * The pictures below hold fixed coordinates for this size: a change here moves the ground's
 * slanted line but does not scale the parts.
 */
const W = 600;
const H = 405;

/** A ground of two tones split by a slanted line, with a ring in a corner. */
const ground = (from, to) => [
  [shapes.rect(0, 0, W, H), rgba(from)],
  [(x, y) => y > H * 0.35 + (x - W / 2) * 0.35, rgba(to)],
  [shapes.ring(530, 70, 50, 8), white],
  [shapes.ring(70, 345, 34, 6), white],
];

/**
 * The discs go from largest to smallest because a later layer hides an earlier one; a radius of 32
 * gives discs of 32, 19.84 and 8.
 */
const wheel = (cx, cy, r) => [
  [shapes.circle(cx, cy, r), dark],
  [shapes.circle(cx, cy, r * 0.62), grey],
  [shapes.circle(cx, cy, r * 0.25), dark],
];

/**
 * The wheels come last so that they cover the body's lower edge at y 270; they reach down to 304.
 */
const car = [
  [polygon([[120, 270], [160, 200], [250, 170], [370, 170], [440, 215], [500, 230], [500, 270]]), white],
  [polygon([[180, 210], [250, 182], [300, 182], [300, 210]]), rgba('#BBDEFB')],
  [polygon([[315, 182], [365, 182], [410, 210], [315, 210]]), rgba('#BBDEFB')],
  ...wheel(200, 272, 32),
  ...wheel(420, 272, 32),
];

/**
 * The ring recolours only the outer 12 units of the dark disc, from radius 108 to 120.
 */
const tyre = [...wheel(300, 200, 120), [shapes.ring(300, 200, 120, 12), rgba('#555555')]];

const camera = [
  [shapes.roundRect(190, 130, 410, 280, 24), white],
  [shapes.circle(300, 205, 58), dark],
  [shapes.circle(300, 205, 36), rgba('#3167FF')],
  [shapes.circle(286, 190, 10), white],
  [shapes.roundRect(350, 110, 400, 132, 6), white],
];

const speaker = [
  [shapes.roundRect(210, 90, 390, 320, 20), dark],
  [shapes.circle(300, 245, 56), grey],
  [shapes.circle(300, 245, 22), dark],
  [shapes.circle(300, 150, 26), grey],
  [shapes.circle(300, 150, 10), dark],
];

const lamp = [
  [ellipse(300, 210, 140, 80), white],
  [ellipse(300, 210, 100, 52), rgba('#FFF3C4')],
  [polygon([[430, 190], [590, 130], [590, 290], [430, 230]]), rgba('#FFF9C4')],
];

const banners = [
  ['#FFD428', '#FFB300', car],
  ['#4688FA', '#2F6BD8', tyre],
  ['#4CAF50', '#388E3C', camera],
  ['#FF8900', '#F15C26', speaker],
  ['#0D47A1', '#1565C0', lamp],
];

banners.forEach(([from, to, picture], index) => {
  // The ground is spread first so that the picture paints over it; index 0 becomes banner_1.png,
  // so reordering the list changes which file holds which part.
  writePng(out(`shop/banner_${index + 1}.png`), W, H, layers(...ground(from, to), ...picture));
});
