// Artwork of the skill selection and the personal home page: the three category ticks (22 × 15, drawn at 4×),
// the header picture of the personal home and its default avatar.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { line } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const red = rgba('#F44336');
const white = rgba('#FFFFFF');
const grey = rgba('#BBBBBB');
const yellow = rgba('#FFD428');
const deepYellow = rgba('#FFC400');
const paleYellow = rgba('#FFE680');
const avatarGrey = rgba('#D8D8D8');
const avatarLight = rgba('#F2F2F2');

// the tick box sits at the left of its 88 × 60 canvas, so that the count text follows it closely
const box = shapes.roundRect(2, 2, 58, 58, 10);
const inner = shapes.roundRect(8, 8, 52, 52, 6);

// yes: every service of the category chosen, a red box with a white check
writePng(out('yes.png'), 88, 60, layers(
  [box, red],
  [line(16, 31, 26, 42, 7), white],
  [line(26, 42, 45, 19, 7), white],
));

// half1: some chosen, a red box with a white bar
writePng(out('half1.png'), 88, 60, layers(
  [box, red],
  [shapes.roundRect(16, 26, 44, 34, 3), white],
));

// kong: none chosen, an empty grey outline
writePng(out('kong.png'), 88, 60, layers(
  [box, grey],
  [inner, white],
));

// the personal home's header: the primary colour with soft light rings, stretched over the header's width
writePng(out('mine/icon_mine_bg.png'), 750, 460, layers(
  [shapes.rect(0, 0, 750, 460), yellow],
  [shapes.circle(660, 60, 190), paleYellow],
  [shapes.circle(660, 60, 150), yellow],
  [shapes.circle(90, 420, 160), deepYellow],
  [shapes.circle(90, 420, 120), yellow],
));

// the default avatar: a grey head and shoulders on a light disc (60 × 60, drawn at 2×)
writePng(out('mine/icon_default.png'), 120, 120, layers(
  [shapes.circle(60, 60, 60), avatarLight],
  [shapes.circle(60, 46, 22), avatarGrey],
  [(x, y) => y >= 78 && ((x - 60) / 38) ** 2 + ((y - 112) / 34) ** 2 <= 1 && shapes.circle(60, 60, 60)(x, y), avatarGrey],
));
