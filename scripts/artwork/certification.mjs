// Artwork of the certification and store screens: the two choice cards (343 × 183, drawn at 2×; their texts are the
// screen's own), the licence placeholder (343 × 179 at 2×) and the review-state stamps (99 × 86 at 3×).
import { rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const faint = rgba('#FFFFFF40');
const soft = rgba('#FFFFFF8C');

/** `top` laid over `below` by its alpha. */
function over(top, below) {
  if (!below || top[3] === 255) return top;
  const a = top[3] / 255;
  const b = below[3] / 255;
  const alpha = a + b * (1 - a);
  if (alpha === 0) return [0, 0, 0, 0];
  const mix = (i) => Math.round((top[i] * a + below[i] * b * (1 - a)) / alpha);
  return [mix(0), mix(1), mix(2), Math.round(alpha * 255)];
}

/** Layers painted in order, each over the ones below it; a fill may be a function of the point. */
function paint(...items) {
  return (x, y) => {
    let colour = null;
    for (const [test, fill] of items) if (test(x, y)) colour = over(typeof fill === 'function' ? fill(x, y) : fill, colour);
    return colour;
  };
}

/** A diagonal blend of two colours across a box. */
function blend(from, to, width, height) {
  return (x, y) => {
    const t = Math.max(0, Math.min(1, (x / width + y / height) / 2));
    return from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));
  };
}

// ---- the choice cards: a rounded card in a gradient, soft circles, and the kind's figure at the right ----

const cardWidth = 686;
const cardHeight = 366;
const card = shapes.roundRect(0, 0, cardWidth, cardHeight, 16);
const inCard = (test) => (x, y) => card(x, y) && test(x, y);

// icon_real_personal: a person (head and shoulders) on blue
writePng(out('icon_real_personal.png'), cardWidth, cardHeight, paint(
  [card, blend(rgba('#5B9BFF'), rgba('#2F6BE6'), cardWidth, cardHeight)],
  [inCard(shapes.circle(600, 40, 150)), faint],
  [inCard(shapes.circle(660, 330, 110)), faint],
  [shapes.circle(540, 140, 58), soft],
  [inCard(ellipse(540, 330, 120, 110)), soft],
  [shapes.circle(540, 140, 44), white],
  [inCard(any(ellipse(540, 320, 100, 88), shapes.rect(440, 320, 640, 366))), white],
));

// icon_real_shop: a shop front (awning, door, window) on amber
const awning = polygon([[420, 130], [660, 130], [640, 80], [440, 80]]);
const stripes = (x, y) => awning(x, y) && Math.floor((x - 420) / 40) % 2 === 0;
writePng(out('icon_real_shop.png'), cardWidth, cardHeight, paint(
  [card, blend(rgba('#FFB74D'), rgba('#F57C00'), cardWidth, cardHeight)],
  [inCard(shapes.circle(600, 40, 150)), faint],
  [inCard(shapes.circle(660, 330, 110)), faint],
  [shapes.rect(440, 130, 640, 290), white],
  [awning, white],
  [stripes, soft],
  [shapes.rect(470, 170, 530, 290), rgba('#FFCC80')],
  [shapes.rect(560, 170, 615, 225), rgba('#FFCC80')],
  [shapes.rect(420, 290, 660, 302), white],
));

// ---- the licence placeholder: a pale box with a dashed frame and a camera ----

const boxWidth = 686;
const boxHeight = 358;
const frame = (x, y) => {
  const inner = shapes.roundRect(8, 8, boxWidth - 8, boxHeight - 8, 12);
  const outer = shapes.roundRect(4, 4, boxWidth - 4, boxHeight - 4, 14);
  if (!outer(x, y) || inner(x, y)) return false;
  // dashes of 24 with gaps of 16 along both axes
  const along = x < 12 || x > boxWidth - 12 ? y : x;
  return along % 40 < 24;
};
const grey = rgba('#C8C8C8');
writePng(out('icon_pic_bg.png'), boxWidth, boxHeight, paint(
  [shapes.roundRect(0, 0, boxWidth, boxHeight, 16), rgba('#F6F6F6')],
  [frame, grey],
  [shapes.roundRect(283, 129, 403, 219, 14), grey],
  [shapes.rect(315, 117, 355, 135), grey],
  [shapes.circle(343, 174, 30), rgba('#F6F6F6')],
  [shapes.circle(343, 174, 20), grey],
  [shapes.rect(303, 244, 383, 252), grey],
));

// ---- the review-state stamps: a double ring in the state's colour around its mark ----

const stampWidth = 297;
const stampHeight = 258;
const cx = stampWidth / 2;
const cy = stampHeight / 2;

function stamp(name, colour, mark) {
  writePng(out(`${name}.png`), stampWidth, stampHeight, paint(
    [shapes.ring(cx, cy, 120, 10), colour],
    [shapes.ring(cx, cy, 100, 4), colour],
    [mark, colour],
  ));
}

// under review: a clock
stamp('icon_verified_wait', rgba('#FF9800'), any(
  shapes.ring(cx, cy, 60, 12),
  line(cx, cy, cx, cy - 40, 12),
  line(cx, cy, cx + 30, cy + 14, 12),
));

// passed: a check
stamp('icon_verified_pass', rgba('#2EB872'), any(line(cx - 50, cy, cx - 14, cy + 38, 18), line(cx - 14, cy + 38, cx + 56, cy - 40, 18)));

// refused: a cross
stamp('icon_verified_refuse', rgba('#F44336'), any(line(cx - 44, cy - 44, cx + 44, cy + 44, 18), line(cx + 44, cy - 44, cx - 44, cy + 44, 18)));

// ---- the sandbox's sample business licence (600 × 420): a framed certificate with a seal and text bars ----

const sample = (name) => new URL(`../../public/static/sample/${name}`, import.meta.url).pathname;
const ink = rgba('#8A6D3B');
const seal = rgba('#D32F2F');
const bars = [
  [150, 150, 450, 162],
  [90, 200, 510, 210],
  [90, 232, 470, 242],
  [90, 264, 500, 274],
  [90, 296, 420, 306],
];
writePng(sample('business_license.png'), 600, 420, paint(
  [shapes.rect(0, 0, 600, 420), rgba('#FBF6EC')],
  [shapes.rect(14, 14, 586, 406), ink],
  [shapes.rect(24, 24, 576, 396), rgba('#FBF6EC')],
  [shapes.rect(200, 70, 400, 100), ink],
  ...bars.map(([x0, y0, x1, y1]) => [shapes.roundRect(x0, y0, x1, y1, 4), rgba('#B9A47C')]),
  [shapes.ring(480, 330, 48, 6), seal],
  [polygon([[480, 300], [489, 322], [512, 322], [494, 336], [501, 358], [480, 345], [459, 358], [466, 336], [448, 322], [471, 322]]), seal],
));

// ---- the business scope's filter picture (30 × 30 at 3×): a funnel in the app's yellow ----

writePng(out('icon_filter.png'), 90, 90, paint(
  [polygon([[10, 14], [80, 14], [52, 48], [52, 78], [38, 70], [38, 48]]), rgba('#FFD428')],
  [polygon([[22, 22], [68, 22], [48, 44], [42, 44]]), rgba('#FFE98A')],
));
