// Artwork of the client-task screens: the card and detail icons, the car of a record, the success picture.
// Icons are drawn at 3× the size they are shown at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const dark = rgba('#333333');
const yellow = rgba('#FFD428');
const blue = rgba('#2888FF');
const green = rgba('#0EB428');
const red = rgba('#F83F3F');
const orange = rgba('#FF9800');
const lilac = rgba('#8C8CF0');
const paleYellow = rgba('#FFE98A');
const grey = rgba('#BBBBBB');

// assigment_add (18 × 18): a plus in a ring, the record to add
writePng(out('client_task/assigment_add.png'), 54, 54, layers(
  [shapes.ring(27, 27, 25, 5), dark],
  [shapes.roundRect(14, 24, 40, 30, 3), dark],
  [shapes.roundRect(24, 14, 30, 40, 3), dark],
));

// assigment_notice (18 × 18): a small bell, the task carries notices
writePng(out('mine/client_task/assigment_notice.png'), 54, 54, layers(
  [polygon([[14, 40], [18, 18], [27, 10], [36, 18], [40, 40]]), orange],
  [shapes.roundRect(10, 38, 44, 44, 3), orange],
  [shapes.circle(27, 48, 5), orange],
));

// assigment_settlement (44 × 44): a stack of coins behind the expected earnings
writePng(out('client_task/assigment_settlement.png'), 132, 132, layers(
  [shapes.roundRect(20, 84, 112, 104, 10), paleYellow],
  [shapes.roundRect(20, 62, 112, 82, 10), paleYellow],
  [shapes.circle(66, 48, 32), paleYellow],
  [shapes.ring(66, 48, 24, 5), yellow],
  [shapes.roundRect(62, 32, 70, 64, 3), yellow],
));

// assigment_estimate (44 × 44): a bar chart behind the settled earnings
writePng(out('client_task/assigment_estimate.png'), 132, 132, layers(
  [shapes.roundRect(18, 70, 42, 112, 6), rgba('#D8D8FA')],
  [shapes.roundRect(54, 44, 78, 112, 6), rgba('#C4C4F6')],
  [shapes.roundRect(90, 20, 114, 112, 6), lilac],
));

// assignment_tanhao (14 × 14): an exclamation mark in a circle, the hint of the explanation
writePng(out('client_task/assignment_tanhao.png'), 42, 42, layers(
  [shapes.circle(21, 21, 20), orange],
  [shapes.roundRect(18, 8, 24, 26, 3), white],
  [shapes.circle(21, 32, 3.5), white],
));

// assignment_diandian (22 × 22): three dots, records waiting
writePng(out('client_task/assignment_diandian.png'), 66, 66, layers(
  [shapes.circle(33, 33, 31), blue],
  [shapes.circle(18, 33, 5), white],
  [shapes.circle(33, 33, 5), white],
  [shapes.circle(48, 33, 5), white],
));

// assignment_yes (22 × 22): a cross in a circle, records refused
writePng(out('client_task/assignment_yes.png'), 66, 66, layers(
  [shapes.circle(33, 33, 31), red],
  [any(line(20, 20, 46, 46, 6), line(46, 20, 20, 46, 6)), white],
));

// assignment_book (12 × 12): an open book, the course
writePng(out('client_task/assignment_book.png'), 36, 36, layers(
  [polygon([[2, 8], [17, 12], [17, 32], [2, 28]]), white],
  [polygon([[19, 12], [34, 8], [34, 28], [19, 32]]), white],
));

// assignment_msg (16 × 16): a sheet with lines, the details
writePng(out('client_task/assignment_msg.png'), 48, 48, layers(
  [shapes.roundRect(6, 2, 42, 46, 5), yellow],
  [shapes.roundRect(13, 12, 35, 16, 2), white],
  [shapes.roundRect(13, 22, 35, 26, 2), white],
  [shapes.roundRect(13, 32, 28, 36, 2), white],
));

// assignment_tongzhi2 (16 × 16): a loudspeaker, the notices
writePng(out('client_task/assignment_tongzhi2.png'), 48, 48, layers(
  [polygon([[6, 18], [18, 18], [34, 6], [34, 42], [18, 30], [6, 30]]), red],
  [shapes.roundRect(38, 20, 44, 28, 3), red],
));

// assignment_car (80 × 80): a car from the side on a pale disc
writePng(out('client_task/assignment_car.png'), 240, 240, layers(
  [shapes.circle(120, 120, 118), rgba('#FFF6CC')],
  [polygon([[40, 140], [60, 100], [90, 82], [150, 82], [180, 104], [206, 112], [206, 150], [40, 150]]), yellow],
  [polygon([[72, 104], [94, 90], [118, 90], [118, 106]]), white],
  [polygon([[126, 90], [148, 90], [170, 106], [126, 106]]), white],
  [shapes.circle(82, 152, 18), dark],
  [shapes.circle(82, 152, 8), grey],
  [shapes.circle(166, 152, 18), dark],
  [shapes.circle(166, 152, 8), grey],
));

// assignment_complaint_successful (92 × 96.5): a sheet with a green tick, the record received
writePng(out('client_task/assignment_complaint_successful.png'), 276, 290, layers(
  [shapes.roundRect(40, 20, 236, 270, 20), rgba('#FFF3C4')],
  [shapes.roundRect(70, 60, 206, 74, 7), yellow],
  [shapes.roundRect(70, 96, 180, 110, 7), yellow],
  [shapes.circle(184, 214, 56), green],
  [any(line(158, 214, 178, 234, 12), line(178, 234, 212, 196, 12)), white],
));
