// Artwork of the shared components: back arrow, field icons, the task-hall empty view and two dialog pictures.
// Each is drawn at 3× (2× for the large ones) of the size the components show it at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const black = rgba('#000000');
const white = rgba('#FFFFFF');
const grey = rgba('#C7C7C7');
const midGrey = rgba('#9A9A9A');
const paleGrey = rgba('#EFEFEF');
const lineGrey = rgba('#DEDEDE');
const yellow = rgba('#FFD428');
const paleYellow = rgba('#FFF2BF');
const orange = rgba('#F15C26');
const paleOrange = rgba('#FFE3D6');
const blue = rgba('#4688FA');

/** The outline of an ellipse, `width` thick. */
const ellipseRing = (cx, cy, rx, ry, width) => (x, y) =>
  ellipse(cx, cy, rx, ry)(x, y) && !ellipse(cx, cy, rx - width, ry - width)(x, y);

// ic_back_black (24 × 24): a black chevron pointing left; the app bar tints it through a mask
writePng(out('ic_back_black.png'), 72, 72, layers(
  [any(line(46, 14, 24, 36, 7), line(24, 36, 46, 58, 7)), black],
));

// login/delete (16 × 16): the clear mark, a grey disc with a white cross
writePng(out('login/delete.png'), 48, 48, layers(
  [shapes.circle(24, 24, 23), grey],
  [any(line(16, 16, 32, 32, 4.5), line(32, 16, 16, 32, 4.5)), white],
));

// login/zmv_shop_icon_display (18 × 18): an open eye, the password is shown
writePng(out('login/zmv_shop_icon_display.png'), 54, 54, layers(
  [(x, y) => ellipseRing(27, 27, 24, 15, 3.5)(x, y), midGrey],
  [shapes.circle(27, 27, 8), midGrey],
  [shapes.circle(30, 24, 2.6), white],
));

// login/zmv_shop_icon_hide (18 × 18): a closed eye with lashes, the password is hidden
writePng(out('login/zmv_shop_icon_hide.png'), 54, 54, layers(
  [(x, y) => y >= 22 && ellipseRing(27, 20, 24, 15, 3.5)(x, y), midGrey],
  [any(line(27, 35, 27, 44, 3.5), line(14, 32, 9, 40, 3.5), line(40, 32, 45, 40, 3.5)), midGrey],
));

// empty_page_grab (96 × 99): an empty clipboard with a yellow clip and a magnifier looking for tasks
writePng(out('empty_page_grab.png'), 192, 198, layers(
  [ellipse(96, 186, 80, 9), paleGrey],
  [shapes.roundRect(30, 26, 150, 176, 14), lineGrey],
  [shapes.roundRect(36, 32, 144, 170, 10), white],
  [shapes.roundRect(66, 14, 114, 40, 9), yellow],
  [shapes.circle(90, 20, 5), white],
  [shapes.roundRect(54, 62, 126, 70, 4), paleGrey],
  [shapes.roundRect(54, 84, 112, 92, 4), paleGrey],
  [shapes.roundRect(54, 106, 120, 114, 4), paleGrey],
  [shapes.circle(132, 134, 30), paleYellow],
  [shapes.ring(132, 134, 30, 8), yellow],
  [line(154, 156, 176, 178, 12), yellow],
));

// client_task/assignment_no (110 × 90): an order sheet with a yellow tick, the order is active
writePng(out('client_task/assignment_no.png'), 220, 180, layers(
  [ellipse(110, 168, 78, 8), paleGrey],
  [shapes.roundRect(48, 14, 156, 160, 12), lineGrey],
  [shapes.roundRect(54, 20, 150, 154, 8), white],
  [shapes.roundRect(70, 44, 134, 52, 4), paleGrey],
  [shapes.roundRect(70, 66, 122, 74, 4), paleGrey],
  [shapes.roundRect(70, 88, 128, 96, 4), paleGrey],
  [shapes.circle(152, 124, 34), yellow],
  [any(line(136, 124, 148, 136, 8), line(148, 136, 168, 112, 8)), white],
));

// task/task_succ (157 × 152): a ribbon badge with a tick and confetti, the task is taken
writePng(out('task/task_succ.png'), 314, 304, layers(
  [polygon([[112, 190], [84, 286], [118, 270], [138, 298], [150, 206]]), orange],
  [polygon([[202, 190], [230, 286], [196, 270], [176, 298], [164, 206]]), orange],
  [shapes.circle(157, 136, 102), paleOrange],
  [shapes.circle(157, 136, 86), orange],
  [shapes.circle(157, 136, 70), yellow],
  [any(line(122, 138, 148, 164, 18), line(148, 164, 196, 110, 18)), white],
  [shapes.circle(40, 60, 9), yellow],
  [shapes.circle(276, 48, 7), orange],
  [shapes.circle(286, 170, 10), yellow],
  [shapes.circle(26, 190, 6), blue],
  [line(56, 120, 72, 108, 6), blue],
  [line(250, 238, 266, 252, 6), orange],
  [polygon([[236, 16], [246, 36], [226, 36]]), blue],
));
