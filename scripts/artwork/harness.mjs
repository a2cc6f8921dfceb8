// Artwork of the harness purchase: the two pay ways' icons (WeChat green, Alipay blue) and the purchase list's
// switch icon. Icons are drawn at 3× the size the screens show them at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const green = rgba('#1AAD19');
const blue = rgba('#1677FF');
const grey = rgba('#666666');

// mine/icon_wechat (21): two speech bubbles on a green tile
writePng(out('mine/icon_wechat.png'), 63, 63, layers(
  [shapes.roundRect(0, 0, 63, 63, 14), green],
  [any(ellipse(26, 27, 17, 14), polygon([[15, 36], [13, 45], [22, 39]])), white],
  [any(shapes.circle(20, 24, 2.5), shapes.circle(32, 24, 2.5)), green],
  [any(ellipse(40, 38, 14, 11.5), polygon([[48, 45], [51, 52], [43, 47]])), white],
  [ellipse(40, 38, 12, 9.5), green],
  [ellipse(40, 38, 10.5, 8), white],
  [any(shapes.circle(35, 36, 2), shapes.circle(45, 36, 2)), green],
));

// mine/icon_zhifubao (21): the character's strokes, simplified, on a blue tile
writePng(out('mine/icon_zhifubao.png'), 63, 63, layers(
  [shapes.roundRect(0, 0, 63, 63, 14), blue],
  [any(line(16, 20, 47, 20, 5), line(31.5, 11, 31.5, 28, 5), line(14, 29, 49, 29, 5)), white],
  [any(line(20, 36, 46, 36, 5), line(44, 36, 24, 54, 5), line(23, 40, 50, 53, 5)), white],
));

// switch1 (15): two arrows, one to the right above, one to the left below
writePng(out('switch1.png'), 45, 45, layers(
  [any(line(6, 14, 36, 14, 4), polygon([[30, 6], [40, 14], [30, 22]])), grey],
  [any(line(9, 31, 39, 31, 4), polygon([[15, 23], [5, 31], [15, 39]])), grey],
));
