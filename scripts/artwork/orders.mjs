// Artwork of the order detail: the installation-record icons (white, on the record bars' orange
// gradients) and the icons of a service's links (course, support phone, inventory).
// Icons are drawn at 3× the size the screens show them at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const clear = rgba('#FFFFFF00');
const orange = rgba('#FF7F10');
const amber = rgba('#FFB21E');
const blue = rgba('#26A1FF');
const dark = rgba('#333333');

const outline = (outer, inner) => (x, y) => outer(x, y) && !inner(x, y);

// a sheet of paper with lines, the common part of both record icons (84 × 84)
const sheet = outline(shapes.roundRect(16, 8, 62, 76, 7), shapes.roundRect(22, 14, 56, 70, 3));
const sheetLines = any(line(30, 28, 48, 28, 5), line(30, 40, 48, 40, 5), line(30, 52, 40, 52, 5));

// order/order_detail_new1 (28): the record is there, a sheet with a magnifier
writePng(out('order/order_detail_new1.png'), 84, 84, layers(
  [sheet, white],
  [sheetLines, white],
  [shapes.circle(60, 58, 15), clear],
  [shapes.ring(60, 58, 13, 5), white],
  [line(69, 67, 78, 76, 6), white],
));

// order/order_detail_new (28): the record is to be filled in, a sheet with a pencil
writePng(out('order/order_detail_new.png'), 84, 84, layers(
  [sheet, white],
  [sheetLines, white],
  [polygon([[52, 74], [56, 60], [76, 40], [84, 48], [64, 68]]), clear],
  [polygon([[56, 72], [58, 63], [76, 45], [79, 48], [61, 66]]), white],
  [line(72, 43, 80, 51, 6), white],
));

// task/task_list (16): the course, an open book with a play mark
writePng(out('task/task_list.png'), 48, 48, layers(
  [polygon([[4, 10], [22, 14], [22, 42], [4, 38]]), orange],
  [polygon([[44, 10], [26, 14], [26, 42], [44, 38]]), orange],
  [polygon([[31, 20], [31, 34], [40, 27]]), white],
));

// task/task_customer (16): the support phone, a headset
writePng(out('task/task_customer.png'), 48, 48, layers(
  [outline(shapes.circle(24, 24, 17), shapes.circle(24, 24, 12)), blue],
  [shapes.rect(4, 24, 44, 48), clear],
  [shapes.roundRect(5, 22, 14, 36, 4), blue],
  [shapes.roundRect(34, 22, 43, 36, 4), blue],
  [line(38, 36, 28, 43, 3), blue],
  [shapes.circle(26, 43, 3), blue],
));

// task/task_teaching (16): the inventory, a clipboard with a check list
writePng(out('task/task_teaching.png'), 48, 48, layers(
  [shapes.roundRect(8, 6, 40, 44, 5), amber],
  [shapes.roundRect(17, 3, 31, 10, 3), dark],
  [line(15, 20, 18, 23, 3), white],
  [line(18, 23, 23, 17, 3), white],
  [line(27, 20, 34, 20, 3), white],
  [line(15, 32, 18, 35, 3), white],
  [line(18, 35, 23, 29, 3), white],
  [line(27, 32, 34, 32, 3), white],
));
