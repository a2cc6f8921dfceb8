// Artwork of the staff member's screens: the home's avatar, edit, workbench, notice, work-log and
// empty-log pictures, and the logo of the settings screen. Drawn at 3× the size they are shown at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, ellipse, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const yellow = rgba('#FFD428');
const amber = rgba('#FFB300');
const orange = rgba('#FF9800');
const dark = rgba('#333333');
const grey = rgba('#9E9E9E');
const paleGrey = rgba('#E6E6E6');
const paleYellow = rgba('#FFF4C2');
const blue = rgba('#3B78F0');

const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// staff/staff_tou (50 × 50): the member's avatar, a person on a pale yellow disc
writePng(out('staff/staff_tou.png'), 150, 150, layers(
  [shapes.circle(75, 75, 74), paleYellow],
  [shapes.circle(75, 58, 26), amber],
  [both(ellipse(75, 134, 48, 40), shapes.circle(75, 75, 74)), amber],
));

// staff/staff_writer (18 × 18): a pencil, the profile can be opened
writePng(out('staff/staff_writer.png'), 54, 54, layers(
  [polygon([[36, 6], [48, 18], [20, 46], [8, 46], [8, 34]]), grey],
  [polygon([[36, 6], [48, 18], [43, 23], [31, 11]]), dark],
  [polygon([[8, 34], [20, 46], [8, 46]]), dark],
));

// staff/staff_work (20 × 20): a briefcase, the workbench
writePng(out('staff/staff_work.png'), 60, 60, layers(
  [shapes.roundRect(20, 8, 40, 22, 4), orange],
  [shapes.roundRect(24, 12, 36, 22, 2), white],
  [shapes.roundRect(6, 18, 54, 52, 6), orange],
  [shapes.rect(6, 32, 54, 35), white],
  [shapes.roundRect(26, 28, 34, 38, 2), yellow],
));

// staff/staff_gantao (18 × 18): a loudspeaker, the introduction line
writePng(out('staff/staff_gantao.png'), 54, 54, layers(
  [polygon([[8, 20], [20, 20], [38, 8], [38, 46], [20, 34], [8, 34]]), orange],
  [shapes.rect(18, 34, 24, 46), orange],
  [any(line(44, 18, 50, 14, 3), line(44, 27, 51, 27, 3), line(44, 36, 50, 40, 3)), amber],
));

// staff/staff_biu (20 × 20): a clipboard, today's work log
writePng(out('staff/staff_biu.png'), 60, 60, layers(
  [shapes.roundRect(10, 8, 50, 54, 6), blue],
  [shapes.roundRect(15, 14, 45, 49, 3), white],
  [shapes.roundRect(22, 4, 38, 14, 4), dark],
  [any(line(21, 26, 39, 26, 4), line(21, 34, 39, 34, 4), line(21, 42, 32, 42, 4)), blue],
));

// staff/staff_pub (120 × 90): an empty tray, no work done yet today
writePng(out('staff/staff_pub.png'), 360, 270, layers(
  [ellipse(180, 236, 150, 20), paleGrey],
  [polygon([[60, 150], [110, 60], [250, 60], [300, 150]]), rgba('#F2F2F2')],
  [shapes.roundRect(60, 150, 300, 226, 14), paleGrey],
  [polygon([[60, 150], [140, 150], [155, 176], [205, 176], [220, 150], [300, 150], [300, 160], [226, 160], [211, 186], [149, 186], [134, 160], [60, 160]]), rgba('#D6D6D6')],
  [any(line(170, 24, 170, 44, 6), line(128, 34, 138, 50, 6), line(212, 34, 202, 50, 6)), rgba('#CCCCCC')],
));

// login/login_logo (50 × 50): the app's mark, a yellow rounded square with a white ring and bar
writePng(out('login/login_logo.png'), 150, 150, layers(
  [shapes.roundRect(4, 4, 146, 146, 32), yellow],
  [shapes.ring(75, 75, 44, 13), white],
  [shapes.rect(67, 28, 83, 122), white],
));
