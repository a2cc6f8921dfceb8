import { layers, rgba, shapes, writePng } from './png.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;
const yellow = rgba('#FFD428');
const white = rgba('#FFFFFF');
const dark = rgba('#333333');

// welcome: a rounded yellow badge with a white wrench-like mark
writePng(out('welcome.png'), 146, 188, layers(
  [shapes.roundRect(8, 8, 138, 138, 30), yellow],
  [shapes.ring(73, 73, 40, 12), white],
  [shapes.rect(66, 30, 80, 116), white],
  [shapes.roundRect(30, 152, 116, 168, 8), dark],
));
