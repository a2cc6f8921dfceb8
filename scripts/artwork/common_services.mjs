// Artwork of the common service pages: the side quest's header and ribbon, the picture placeholder of the appeal
// detail, the account cancellation's figure, the city-agent promotion's picture and the default avatar of the QR
// card. Drawn at 2× (the side quest's header at the width of a 375-wide phone's 2×).
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const soft = rgba('#FFFFFFB3');
const faint = rgba('#FFFFFF40');
const grey = rgba('#DDDDDD');
const lightGrey = rgba('#EEEEEE');
const midGrey = rgba('#BDBDBD');
const orange = rgba('#FF9800');
const deepOrange = rgba('#FF5722');
const gold = rgba('#FFD428');
const paleGold = rgba('#FFF3C4');
const blue = rgba('#2196F3');
const paleBlue = rgba('#BBDEFB');
const navy = rgba('#0D47A1');

/** A vertical blend of two colours over `height`. */
function gradient(from, to, height) {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, y / height));
    return from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));
  };
}

/** Layers whose fills may be functions of the point. */
function paint(...items) {
  return (x, y) => {
    let colour = null;
    for (const [test, fill] of items) if (test(x, y)) colour = typeof fill === 'function' ? fill(x, y) : fill;
    return colour;
  };
}

const everywhere = () => true;

// side_quest_img (750 × 486): an orange sky with confetti and a trophy on a podium
writePng(out('side_quest_img.png'), 750, 486, paint(
  [everywhere, gradient(rgba('#FF7A2E'), rgba('#FFBA55'), 486)],
  [shapes.circle(90, 80, 60), faint],
  [shapes.circle(680, 120, 90), faint],
  [shapes.circle(600, 420, 50), faint],
  [shapes.roundRect(120, 200, 140, 212, 4), soft],
  [shapes.roundRect(600, 60, 622, 72, 4), soft],
  [shapes.roundRect(200, 90, 212, 110, 4), paleGold],
  [shapes.roundRect(540, 240, 552, 262, 4), paleGold],
  [shapes.roundRect(250, 380, 500, 430, 10), white],
  [shapes.roundRect(300, 340, 450, 384, 8), soft],
  [shapes.rect(360, 280, 390, 344), gold],
  [ellipse(375, 200, 90, 96), gold],
  [shapes.rect(285, 110, 465, 200), gold],
  [shapes.ring(280, 170, 44, 14), gold],
  [shapes.ring(470, 170, 44, 14), gold],
  [ellipse(375, 190, 50, 60), paleGold],
  [polygon([[375, 150], [386, 178], [414, 178], [391, 194], [400, 222], [375, 205], [350, 222], [359, 194], [336, 178], [364, 178]]), orange],
));

// common/side_quest_down (206 × 43 at 2×): a ribbon with folded ends, the title "活动介绍" is the screen's
writePng(out('common/side_quest_down.png'), 412, 86, layers(
  [polygon([[0, 20], [60, 20], [60, 86], [0, 86], [24, 53]]), rgba('#E64A19')],
  [polygon([[412, 20], [352, 20], [352, 86], [412, 86], [388, 53]]), rgba('#E64A19')],
  [shapes.roundRect(36, 0, 376, 72, 14), deepOrange],
  [shapes.roundRect(46, 8, 366, 64, 10), rgba('#FF7043')],
));

// default_img: a network picture that cannot be shown, a grey frame with a mountain and a sun
writePng(out('default_img.png'), 200, 200, layers(
  [shapes.rect(0, 0, 200, 200), lightGrey],
  [(x, y) => y > 140 - (x < 90 ? x * 0.7 : (180 - x) * 0.7) && y < 160 && x > 20 && x < 180, grey],
  [(x, y) => y > 150 - (x < 140 ? (x - 100) * 0.8 : (180 - x) * 0.8) && y < 160 && x > 100 && x < 180, midGrey],
  [shapes.circle(140, 60, 16), grey],
));

// tuoyuan (80 × 80 at 2×): the cancellation's figure, a blue oval with an exclamation mark
writePng(out('tuoyuan.png'), 160, 160, layers(
  [ellipse(80, 80, 78, 70), paleBlue],
  [ellipse(80, 80, 62, 54), blue],
  [shapes.roundRect(72, 40, 88, 96, 8), white],
  [shapes.circle(80, 116, 9), white],
));

// mine/icon_promotion (shown 350 high): a megaphone over a city skyline on the promotion's navy page
writePng(out('mine/icon_promotion.png'), 600, 700, paint(
  [shapes.circle(300, 300, 260), rgba('#1565C0')],
  [shapes.circle(300, 300, 200), rgba('#1976D2')],
  [any(shapes.rect(120, 420, 190, 620), shapes.rect(210, 360, 280, 620), shapes.rect(300, 440, 360, 620), shapes.rect(380, 330, 460, 620)), paleBlue],
  [shapes.rect(90, 600, 510, 640), white],
  [any(shapes.rect(140, 450, 160, 470), shapes.rect(230, 390, 250, 410), shapes.rect(400, 360, 420, 380), shapes.rect(400, 420, 420, 440)), navy],
  [polygon([[200, 200], [330, 130], [330, 330], [200, 260]]), orange],
  [shapes.roundRect(160, 195, 210, 265, 10), rgba('#FFB74D')],
  [shapes.rect(210, 250, 240, 320), rgba('#FFB74D')],
  [line(360, 180, 420, 150, 14), white],
  [line(365, 230, 435, 230, 14), white],
  [line(360, 280, 420, 310, 14), white],
));

// icon_head_default: the avatar of a user without a picture (or one that cannot be drawn on the QR card)
writePng(out('icon_head_default.png'), 120, 120, layers(
  [shapes.circle(60, 60, 60), rgba('#E0E0E0')],
  [shapes.circle(60, 46, 22), white],
  [(x, y) => shapes.circle(60, 60, 60)(x, y) && ellipse(60, 112, 40, 34)(x, y), white],
));

// the sandbox's sample photo of an appeal: a car's dashboard with a warning light
writePng(new URL('../../public/static/sample/appeal_3101_1.png', import.meta.url).pathname, 300, 300, paint(
  [everywhere, gradient(rgba('#546E7A'), rgba('#263238'), 300)],
  [ellipse(150, 190, 130, 80), rgba('#37474F')],
  [shapes.ring(95, 180, 45, 8), soft],
  [shapes.ring(205, 180, 45, 8), soft],
  [line(95, 180, 120, 150, 5), orange],
  [line(205, 180, 180, 150, 5), orange],
  [polygon([[150, 70], [180, 120], [120, 120]]), gold],
  [shapes.rect(147, 85, 153, 105), rgba('#263238')],
  [shapes.circle(150, 112, 3.5), rgba('#263238')],
));
