// Artwork of the message centre and the strategy tab: the strategy header, the harness shortcut icons,
// the task-notice icon and the activity notice's stand-in picture.
// Icons are drawn at 3× the size the screens show them at, pictures at 2×.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const orange = rgba('#FC754D');
const blue = rgba('#26A1FF');
const amber = rgba('#FFB21E');
const dark = rgba('#333333');

const outline = (outer, inner) => (x, y) => outer(x, y) && !inner(x, y);

/** Mixes two colours: t 0 gives a, 1 gives b. */
const mix = (a, b, t) => a.map((value, index) => Math.round(value + (b[index] - value) * Math.min(1, Math.max(0, t))));

/** Paints `base(x, y)` and puts translucent white shapes and solid layers over it. */
const picture = (base, glows, solids) => (x, y) => {
  for (let index = solids.length - 1; index >= 0; index -= 1) {
    const [test, fill] = solids[index];
    if (test(x, y)) return fill;
  }
  let colour = base(x, y);
  for (const [test, alpha] of glows) if (test(x, y)) colour = mix(colour, white, alpha);
  return colour;
};

// strategy/strategy_bg (screen width × width / 1.13): a warm header with a car and a play button,
// which opens the video help; its lower part lies under the VIN card
{
  const width = 750;
  const height = 664;
  const top = rgba('#FFE37D');
  const bottom = rgba('#FFC52E');
  const carY = 300;
  writePng(out('strategy/strategy_bg.png'), width, height, picture(
    (x, y) => mix(top, bottom, y / height * 0.8 + x / width * 0.2),
    [
      [shapes.circle(660, 90, 190), 0.18],
      [shapes.circle(80, 520, 160), 0.14],
      [shapes.circle(560, 420, 70), 0.2],
      [shapes.roundRect(60, carY + 150, 690, carY + 158, 4), 0.5],
    ],
    [
      // the car: body, cabin with windows, wheels
      [shapes.roundRect(150, carY + 40, 600, carY + 125, 34), white],
      [polygon([[230, carY + 45], [300, carY - 20], [470, carY - 20], [540, carY + 45]]), white],
      [polygon([[262, carY + 36], [312, carY - 6], [372, carY - 6], [372, carY + 36]]), rgba('#FFD75A')],
      [polygon([[390, carY + 36], [390, carY - 6], [458, carY - 6], [508, carY + 36]]), rgba('#FFD75A')],
      [shapes.circle(260, carY + 128, 40), dark],
      [shapes.circle(260, carY + 128, 16), white],
      [shapes.circle(490, carY + 128, 40), dark],
      [shapes.circle(490, carY + 128, 16), white],
      [shapes.roundRect(560, carY + 62, 592, carY + 80, 8), rgba('#FFB21E')],
      // the play button of the help videos
      [shapes.circle(610, 200, 52), white],
      [polygon([[594, 172], [594, 228], [640, 200]]), rgba('#FFB21E')],
    ],
  ));
}

// search (18 × 18): a white magnifier on the "查找线束" button
writePng(out('search.png'), 54, 54, layers(
  [shapes.ring(23, 23, 17, 5.5), white],
  [line(35, 35, 48, 48, 6.5), white],
));

// release (18 × 18): a white upload arrow over its tray on the "发布线束" button
writePng(out('release.png'), 54, 54, layers(
  [any(line(27, 8, 27, 34, 6), line(27, 8, 16, 19, 6), line(27, 8, 38, 19, 6)), white],
  [any(line(8, 30, 8, 46, 6), line(8, 46, 46, 46, 6), line(46, 46, 46, 30, 6)), white],
));

// mine_purchace (20 × 18): a shopping bag, what the user has bought
writePng(out('mine_purchace.png'), 60, 54, layers(
  [shapes.roundRect(8, 16, 52, 52, 7), orange],
  [outline(shapes.ring(30, 18, 12, 4.5), (x, y) => y > 18), orange],
  [shapes.circle(21, 28, 3), white],
  [shapes.circle(39, 28, 3), white],
));

// mine_release (20 × 18): a page with a pencil, what the user has published
writePng(out('mine_release.png'), 60, 54, layers(
  [shapes.roundRect(8, 2, 42, 52, 6), blue],
  [any(line(15, 15, 34, 15, 4), line(15, 25, 34, 25, 4), line(15, 35, 26, 35, 4)), white],
  [line(50, 20, 32, 46, 10), white],
  [line(50, 20, 33, 45, 6), blue],
));

// msg_task (21 × 21): a clipboard with ticks, the task notices' order card
writePng(out('msg_task.png'), 63, 63, layers(
  [shapes.roundRect(8, 8, 55, 60, 8), amber],
  [shapes.roundRect(21, 3, 42, 15, 5), dark],
  [any(line(17, 29, 21, 33, 4), line(21, 33, 28, 25, 4)), white],
  [line(33, 29, 47, 29, 4), white],
  [any(line(17, 45, 21, 49, 4), line(21, 49, 28, 41, 4)), white],
  [line(33, 45, 47, 45, 4), white],
));

// mine/icon_balance_bg (card width × 113): the picture of an activity notice that has none of its own
{
  const width = 720;
  const height = 226;
  const left = rgba('#FFD428');
  const right = rgba('#FF9F3D');
  writePng(out('mine/icon_balance_bg.png'), width, height, picture(
    (x, y) => mix(left, right, x / width * 0.85 + y / height * 0.15),
    [
      [shapes.circle(640, 40, 150), 0.16],
      [shapes.circle(90, 220, 120), 0.12],
      [shapes.circle(470, 190, 46), 0.2],
    ],
    [
      // a gift box
      [shapes.roundRect(300, 92, 420, 186, 10), white],
      [shapes.roundRect(290, 70, 430, 100, 8), white],
      [shapes.rect(352, 70, 368, 186), rgba('#FF7A3D')],
      [shapes.rect(290, 100, 430, 106), rgba('#FFE7B0')],
      [outline(shapes.circle(340, 62, 20), shapes.circle(340, 62, 12)), white],
      [outline(shapes.circle(380, 62, 20), shapes.circle(380, 62, 12)), white],
    ],
  ));
}
