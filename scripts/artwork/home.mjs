// Artwork of the installer home and its tab shell: tab icons, badge marks, card pictures, and the sample
// banners the sandbox's home answers point at. Icons are drawn at 3× the size they are shown at.
import { rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

/**
 * Resolved against the module's own URL, so the target folder does not depend on the directory the
 * script is started from.
 */
const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;
const sample = (name) => new URL(`../../public/static/sample/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
/**
 * The last two hex digits are the alpha: B3 is 179 of 255, about 70 %, and the 59 of the next
 * colour is 89 of 255, about 35 %. Such fills mix with what lies below because paint sends each
 * hit through over; where nothing was painted before, they keep their own alpha.
 */
const soft = rgba('#FFFFFFB3');
const faint = rgba('#FFFFFF59');
const grey = rgba('#9E9E9E');
const dark = rgba('#333333');
const yellow = rgba('#FFD428');
const amber = rgba('#FFB300');
const red = rgba('#F44336');
const blue = rgba('#3B78F0');
const lightBlue = rgba('#8DB6FF');
const green = rgba('#2EB872');
const paleGrey = rgba('#EEEEEE');

/**
 * Intersection of two point tests. It is used below with a limit on y to cut an ellipse off flat,
 * which turns it into shoulders.
 */
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const everywhere = () => true;

/** A vertical (or, with `horizontal`, left-to-right) blend of two colours. */
function gradient(from, to, size, horizontal = false) {
  return (x, y) => {
    // Clamped to 0..1, so points before the start or beyond size keep the end colours instead of
    // running out of the channel range. With size 506, y 253 gives t 0.5.
    const t = Math.max(0, Math.min(1, (horizontal ? x : y) / size));
    // Blends the alpha along with the colour channels, so both arrays need the same length.
    // Halfway from #FFE066 to #FFB340 the green channel goes from 224 towards 179 and gives 201.5,
    // rounded to 202.
    return from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));
  };
}

/** `top` laid over `below` by its alpha. */
function over(top, below) {
  // The null check has to come before below[3] is read: null means that no layer has hit this
  // point yet, and the top colour then passes unchanged, alpha included. An opaque top hides
  // everything under it, so no mixing is needed.
  if (!below || top[3] === 255) return top;
  const a = top[3] / 255;
  const b = below[3] / 255;
  // What the top lets through, 1 - a, is filled by the lower layer's share. In the city picture
  // soft (179) crosses faint (89) between x 52 and 56: 179 + 89 × 76 / 255 gives 205.5, stored as
  // 206.
  const alpha = a + b * (1 - a);
  // Two fully transparent colours would make mix divide 0 by 0 and put NaN into the channels.
  if (alpha === 0) return [0, 0, 0, 0];
  // Dividing by the combined alpha keeps the channels independent of it, so the result can serve
  // as below for the next layer. Soft over the opaque blue of the store mark gives a red channel
  // of 179 + 59 × 76 / 255, rounded to 197.
  const mix = (i) => Math.round((top[i] * a + below[i] * b * (1 - a)) / alpha);
  return [mix(0), mix(1), mix(2), Math.round(alpha * 255)];
}

/** Layers painted in order, each over the ones below it; a fill may be a function of the point. */
function paint(...items) {
  return (x, y) => {
    // Stays null at a point that no test matches, and tells over that the first hit has nothing to
    // blend with.
    let colour = null;
    // Runs through the whole list without stopping at a hit, since a translucent layer needs the
    // colour gathered below it. The list order is therefore the stacking order, last on top.
    for (const [test, fill] of items) {
      // A fill function is called only for points its test accepts.
      if (test(x, y)) colour = over(typeof fill === 'function' ? fill(x, y) : fill, colour);
    }
    return colour;
  };
}

// ---- tab icons (21 × 21 and 22 × 22): grey outlines, the selected ones filled in the app's yellow ----

const house = (s) => polygon([[s * 0.5, s * 0.1], [s * 0.92, s * 0.46], [s * 0.82, s * 0.46], [s * 0.82, s * 0.9], [s * 0.18, s * 0.9], [s * 0.18, s * 0.46], [s * 0.08, s * 0.46]]);
/**
 * Ends at 0.9 of the side, the same height as the foot of the house, so the door stands on the
 * ground line.
 */
const houseDoor = (s) => shapes.roundRect(s * 0.41, s * 0.58, s * 0.59, s * 0.9, s * 0.04);
/**
 * Smaller than the house on all sides; painted white over the grey shape, it leaves the grey rim
 * that reads as an outline.
 */
const houseInner = (s) => polygon([[s * 0.5, s * 0.22], [s * 0.74, s * 0.44], [s * 0.74, s * 0.82], [s * 0.26, s * 0.82], [s * 0.26, s * 0.44]]);

// The door comes after the white inside, which would otherwise cover its upper part. The selected
// icon leaves the inside out, so its silhouette stays solid.
writePng(out('tag_icons/tap_01.png'), 63, 63, paint([house(63), grey], [houseInner(63), white], [houseDoor(63), grey]));
writePng(out('tag_icons/tap_01_s.png'), 63, 63, paint([house(63), yellow], [houseDoor(63), dark]));

/**
 * The tail starts at 0.7 of the side while the body reaches down to 0.74, so the two overlap and
 * no gap shows between them.
 */
const bubble = (s) => any(shapes.roundRect(s * 0.08, s * 0.14, s * 0.92, s * 0.74, s * 0.16), polygon([[s * 0.26, s * 0.7], [s * 0.24, s * 0.92], [s * 0.48, s * 0.72]]));
/**
 * Covers the body only and ends at 0.66, above the tail, which therefore stays solid grey in the
 * outlined icon.
 */
const bubbleInner = (s) => shapes.roundRect(s * 0.16, s * 0.22, s * 0.84, s * 0.66, s * 0.1);
const dots = (s) => any(shapes.circle(s * 0.32, s * 0.44, s * 0.055), shapes.circle(s * 0.5, s * 0.44, s * 0.055), shapes.circle(s * 0.68, s * 0.44, s * 0.055));

writePng(out('tag_icons/tap_02.png'), 63, 63, paint([bubble(63), grey], [bubbleInner(63), white], [dots(63), grey]));
writePng(out('tag_icons/tap_02_s.png'), 63, 63, paint([bubble(63), yellow], [dots(63), dark]));

const book = (s) => shapes.roundRect(s * 0.14, s * 0.1, s * 0.86, s * 0.9, s * 0.08);
const bookInner = (s) => shapes.roundRect(s * 0.22, s * 0.18, s * 0.78, s * 0.82, s * 0.04);
const bookLines = (s) => any(line(s * 0.34, s * 0.36, s * 0.66, s * 0.36, s * 0.07), line(s * 0.34, s * 0.52, s * 0.66, s * 0.52, s * 0.07), line(s * 0.34, s * 0.68, s * 0.54, s * 0.68, s * 0.07));

writePng(out('tag_icons/tap_03.png'), 66, 66, paint([book(66), grey], [bookInner(66), white], [bookLines(66), grey]));
writePng(out('tag_icons/tap_03_s.png'), 66, 66, paint([book(66), yellow], [bookLines(66), dark]));

// ---- header and badge ----

// staff/staff_manage (22 × 22): two people, the staff the store owner manages
writePng(out('staff/staff_manage.png'), 66, 66, paint(
  [shapes.circle(44, 20, 9), grey],
  [ellipse(44, 50, 16, 12), grey],
  [shapes.circle(24, 22, 11), dark],
  [both(ellipse(24, 56, 19, 15), (_x, y) => y <= 60), dark],
));

// home/jiang (16 × 16): a medal on its ribbon, the side quest's reward
writePng(out('home/jiang.png'), 48, 48, paint(
  [polygon([[12, 2], [22, 2], [28, 22], [18, 22]]), red],
  [polygon([[36, 2], [26, 2], [20, 22], [30, 22]]), rgba('#E53935')],
  [shapes.circle(24, 31, 15), amber],
  [shapes.circle(24, 31, 10), yellow],
  [polygon([[24, 23], [26.5, 28.5], [32, 29], [28, 33], [29, 39], [24, 36], [19, 39], [20, 33], [16, 29], [21.5, 28.5]]), amber],
));

// the certification marks (54 × 18): a pill with a symbol, grey while not certified, blue for a store, green for a person
function mark(path, fill, symbol) {
  // The symbol has the pill's own colour, so it shows only on the white disc of radius 17 around
  // (27, 27). A new symbol has to fit inside that circle, as any part beyond it would merge with
  // the pill.
  writePng(out(path), 162, 54, paint(
    [shapes.roundRect(2, 4, 160, 50, 23), fill],
    [shapes.circle(27, 27, 17), white],
    [symbol, fill],
    [any(line(56, 20, 140, 20, 6), line(56, 34, 118, 34, 6)), soft],
  ));
}
mark('home/no_certion.png', grey, any(line(20, 20, 34, 34, 4), line(34, 20, 20, 34, 4)));
mark('home/shop.png', blue, any(polygon([[16, 24], [20, 15], [34, 15], [38, 24]]), shapes.rect(18, 24, 36, 38)));
// The ellipse is cut at its own centre line, y 37, which leaves the upper half as shoulders under
// the head.
mark('home/personal.png', green, any(shapes.circle(27, 21, 5.5), both(ellipse(27, 37, 10, 8), (_x, y) => y <= 37)));

// ---- cards ----

// home/car_sent (56 × 42): a car with a parcel on its roof, orders sent to other installers
writePng(out('home/car_sent.png'), 168, 126, paint(
  [ellipse(84, 112, 70, 8), paleGrey],
  [shapes.roundRect(56, 18, 112, 46, 6), amber],
  [line(84, 18, 84, 46, 4), yellow],
  [polygon([[40, 62], [58, 40], [112, 40], [132, 62]]), lightBlue],
  [shapes.roundRect(14, 58, 154, 96, 16), blue],
  [polygon([[52, 60], [64, 46], [82, 46], [82, 60]]), white],
  [polygon([[90, 60], [90, 46], [106, 46], [120, 60]]), white],
  [shapes.circle(46, 98, 15), dark],
  [shapes.circle(46, 98, 6), paleGrey],
  [shapes.circle(122, 98, 15), dark],
  [shapes.circle(122, 98, 6), paleGrey],
  [shapes.roundRect(140, 68, 152, 76, 3), yellow],
));

// serviceprovider (full width, 343 × 90): the service-provider entry, a handshake over a store front
writePng(out('serviceprovider.png'), 686, 180, paint(
  [everywhere, gradient(rgba('#4F8DFF'), rgba('#2E5FE0'), 686, true)],
  [shapes.circle(610, 30, 90), rgba('#FFFFFF1F')],
  [shapes.circle(70, 170, 70), rgba('#FFFFFF14')],
  [shapes.roundRect(446, 58, 626, 160, 10), rgba('#FFFFFFE6')],
  [polygon([[436, 62], [462, 24], [610, 24], [636, 62]]), yellow],
  [any(line(476, 26, 466, 62, 5), line(516, 26, 512, 62, 5), line(556, 26, 560, 62, 5), line(596, 26, 606, 62, 5)), amber],
  [shapes.roundRect(512, 98, 560, 160, 4), lightBlue],
  [shapes.roundRect(466, 88, 500, 118, 4), lightBlue],
  [shapes.roundRect(572, 88, 606, 118, 4), lightBlue],
  [shapes.roundRect(40, 48, 300, 72, 12), white],
  [shapes.roundRect(40, 92, 220, 108, 8), rgba('#FFFFFFB3')],
  [shapes.roundRect(40, 124, 150, 148, 12), yellow],
  [any(line(70, 136, 120, 136, 6)), dark],
));

// home/city (52 × 52): a skyline, the city service providers
writePng(out('home/city.png'), 156, 156, paint(
  [shapes.roundRect(16, 70, 56, 150, 6), faint],
  [shapes.roundRect(52, 30, 100, 150, 6), soft],
  [shapes.roundRect(96, 56, 140, 150, 6), faint],
  [any(...[44, 66, 88, 110].flatMap((y) => [shapes.rect(62, y, 72, y + 10), shapes.rect(80, y, 90, y + 10)])), rgba('#3B78F0AA')],
  [shapes.rect(6, 146, 150, 152), soft],
));

// home/push (52 × 52): a megaphone, the promotion master
writePng(out('home/push.png'), 156, 156, paint(
  [polygon([[30, 62], [96, 28], [96, 128], [30, 94]]), soft],
  [shapes.roundRect(14, 60, 40, 96, 6), white],
  [shapes.roundRect(36, 92, 56, 136, 6), faint],
  [any(line(112, 52, 136, 40, 7), line(114, 78, 142, 78, 7), line(112, 104, 136, 116, 7)), white],
));

// ---- sample banners of the sandbox ----

/** A top banner (750 × 506, the banner's 1.4828 ratio): a flat scene on a blend of two colours. */
function topBanner(name, from, to, scene) {
  // The gradient matches every point and is opaque, so the translucent shapes of a scene always
  // have a colour to blend with. Scene coordinates are pixels of the 750 × 506 canvas.
  writePng(sample(name), 750, 506, paint([everywhere, gradient(rgba(from), rgba(to), 506)], ...scene));
}

/**
 * Returns a list of layers to spread into a scene, already in painting order: the shadow first,
 * then cabin, body, windows and wheels. The left edge of the body is at ox and the cabin's roof at
 * oy; the shadow reaches from ox - 10 to ox + 390 and the wheels down to oy + 166. At (320, 290)
 * that is x 310 to 710 and y 456, inside the banner.
 */
const car = (ox, oy, body, glass) => [
  [ellipse(ox + 190, oy + 150, 200, 16), rgba('#00000026')],
  [polygon([[ox + 70, oy + 60], [ox + 130, oy], [ox + 270, oy], [ox + 330, oy + 60]]), glass],
  [shapes.roundRect(ox, oy + 52, ox + 380, oy + 130, 34), body],
  [polygon([[ox + 110, oy + 56], [ox + 144, oy + 14], [ox + 196, oy + 14], [ox + 196, oy + 56]]), rgba('#FFFFFFCC')],
  [polygon([[ox + 208, oy + 56], [ox + 208, oy + 14], [ox + 258, oy + 14], [ox + 292, oy + 56]]), rgba('#FFFFFFCC')],
  [shapes.circle(ox + 90, oy + 130, 36), dark],
  [shapes.circle(ox + 90, oy + 130, 15), paleGrey],
  [shapes.circle(ox + 290, oy + 130, 36), dark],
  [shapes.circle(ox + 290, oy + 130, 15), paleGrey],
  [shapes.roundRect(ox + 344, oy + 70, ox + 372, oy + 84, 6), yellow],
];

// The car is spread in last, so it lies over the other shapes wherever they meet.
topBanner('banner_top_1.png', '#FFE066', '#FFB340', [
  [shapes.circle(640, 90, 70), rgba('#FFFFFF66')],
  [shapes.roundRect(60, 70, 420, 118, 24), white],
  [shapes.roundRect(60, 142, 320, 170, 14), rgba('#FFFFFFB3')],
  [shapes.roundRect(60, 198, 220, 246, 24), rgba('#F44336')],
  [line(100, 222, 180, 222, 10), white],
  ...car(320, 290, rgba('#3B78F0'), rgba('#8DB6FF')),
]);

// The star's ten corners alternate between tips and notches and mirror each other around x 375,
// the middle of the banner; moving one means moving its counterpart too.
topBanner('banner_top_2.png', '#7FB2FF', '#3B6FE0', [
  [shapes.circle(110, 110, 90), rgba('#FFFFFF26')],
  [shapes.circle(620, 420, 120), rgba('#FFFFFF1A')],
  [polygon([[375, 70], [410, 160], [505, 165], [430, 225], [455, 318], [375, 265], [295, 318], [320, 225], [245, 165], [340, 160]]), yellow],
  [shapes.circle(375, 200, 42), amber],
  [shapes.roundRect(215, 360, 535, 408, 24), white],
  [shapes.roundRect(265, 428, 485, 452, 12), rgba('#FFFFFFB3')],
]);

// The two green strokes at the end form a tick. They share the point (560, 200), which closes the
// corner, and must follow the pale panel they are drawn on.
topBanner('banner_top_3.png', '#5FD39A', '#25A36B', [
  [shapes.roundRect(70, 80, 380, 122, 21), white],
  [shapes.roundRect(70, 146, 300, 170, 12), rgba('#FFFFFFB3')],
  [shapes.roundRect(70, 190, 260, 214, 12), rgba('#FFFFFFB3')],
  [shapes.roundRect(450, 120, 680, 430, 26), white],
  [shapes.roundRect(476, 150, 654, 250, 14), rgba('#C8F0DC')],
  [any(line(490, 290, 640, 290, 14), line(490, 330, 600, 330, 14), line(490, 370, 620, 370, 14)), rgba('#25A36B')],
  [line(560, 200, 600, 160, 16), green],
  [line(530, 180, 560, 200, 16), green],
]);

// the activity banner (734 × 200, the carousel's 3.67 ratio): join us
writePng(sample('banner_join.png'), 734, 200, paint(
  [everywhere, gradient(rgba('#FF9A5A'), rgba('#FF5E3A'), 734, true)],
  [shapes.circle(660, 40, 90), rgba('#FFFFFF26')],
  [shapes.circle(560, 200, 60), rgba('#FFFFFF1A')],
  [shapes.roundRect(44, 52, 340, 92, 20), white],
  [shapes.roundRect(44, 116, 240, 140, 12), rgba('#FFFFFFB3')],
  [shapes.circle(520, 100, 46), yellow],
  [shapes.circle(610, 112, 38), white],
  [both(ellipse(520, 190, 70, 56), (_x, y) => y <= 200), yellow],
  [both(ellipse(610, 190, 58, 46), (_x, y) => y <= 200), white],
));
