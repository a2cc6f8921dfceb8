// Artwork of the base screens, the share panel and the update dialog. The update header is a JPEG:
// it is drawn as PNG and converted with ImageMagick's `convert`, when present.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { layers, rgba, shapes, writePng } from './png.mjs';
import { line } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;
const yellow = rgba('#FFD428');
const paleYellow = rgba('#FFF3C4');
const grey = rgba('#DDDDDD');
const lightGrey = rgba('#EEEEEE');
const white = rgba('#FFFFFF');
const green = rgba('#2DC100');
const orange = rgba('#F7A21B');
const teal = rgba('#2AAE67');

// icon_empty_new (211 × 169, drawn at 2×): an open empty box on a soft shadow
writePng(out('icon_empty_new.png'), 422, 338, layers(
  [shapes.roundRect(60, 280, 362, 310, 15), lightGrey],
  [shapes.roundRect(100, 130, 322, 290, 12), grey],
  [shapes.roundRect(112, 142, 310, 278, 8), white],
  [line(100, 130, 60, 80, 18), grey],
  [line(322, 130, 362, 80, 18), grey],
  [shapes.roundRect(180, 190, 242, 206, 8), paleYellow],
  [shapes.circle(211, 60, 16), paleYellow],
  [shapes.circle(150, 40, 8), lightGrey],
  [shapes.circle(276, 36, 10), lightGrey],
));

// icon_load: the placeholder of a network picture that failed, a grey frame with a mountain
writePng(out('icon_load.png'), 200, 200, layers(
  [shapes.rect(0, 0, 200, 200), lightGrey],
  [(x, y) => y > 130 - (x < 100 ? x * 0.6 : (200 - x) * 0.6) && y < 150 && x > 30 && x < 170, grey],
  [shapes.circle(140, 65, 16), grey],
));

// share targets: a chat bubble pair (friends) and a ring of dots (timeline)
writePng(out('mine/share_friend.png'), 66, 66, layers(
  [shapes.circle(33, 33, 33), green],
  [shapes.roundRect(12, 16, 40, 38, 11), white],
  [shapes.roundRect(28, 28, 54, 48, 10), white],
  [shapes.roundRect(30, 30, 52, 46, 9), green],
  [shapes.circle(21, 27, 2.5), green],
  [shapes.circle(31, 27, 2.5), green],
));
writePng(out('mine/share_circle.png'), 66, 66, layers(
  [shapes.circle(33, 33, 33), teal],
  [shapes.ring(33, 33, 20, 7), white],
  [(x, y) => x > 33 && y < 33 && Math.hypot(x - 33, y - 33) <= 20, orange],
  [shapes.circle(33, 33, 6), teal],
));

// icon_share: the thumbnail of a shared web page
writePng(out('icon_share.png'), 120, 120, layers(
  [shapes.roundRect(0, 0, 120, 120, 24), yellow],
  [shapes.ring(60, 60, 34, 12), white],
  [shapes.rect(54, 16, 66, 60), white],
));

// update_head (280 × 120, drawn at 2×): a yellow band with a rising arrow
const headPng = out('update_head.tmp.png');
writePng(headPng, 560, 240, layers(
  [shapes.rect(0, 0, 560, 240), yellow],
  [shapes.circle(470, 40, 90), rgba('#FFE061')],
  [shapes.circle(80, 230, 70), rgba('#FFE061')],
  [shapes.roundRect(250, 70, 310, 200, 10), white],
  [(x, y) => y >= 30 && y <= 100 && Math.abs(x - 280) <= (y - 30) * 0.85, white],
));
try {
  execFileSync('convert', [headPng, '-quality', '88', out('update_head.jpg')]);
} finally {
  rmSync(headPng, { force: true });
}
