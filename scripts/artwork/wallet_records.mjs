// Artwork of the wallet records: the money-out and money-in marks of a balance record's detail, at 3× the size
// they are shown at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');

// go (40 × 40): money out, an orange disc with an arrow leaving up and to the right
writePng(out('go.png'), 120, 120, layers(
  [shapes.circle(60, 60, 58), rgba('#FF9800')],
  [any(line(38, 82, 80, 40, 10), polygon([[58, 34], [88, 32], [86, 62]])), white],
));

// come (40 × 40): money in, a green disc with an arrow coming down and to the left
writePng(out('come.png'), 120, 120, layers(
  [shapes.circle(60, 60, 58), rgba('#4CAF50')],
  [any(line(82, 38, 40, 80, 10), polygon([[32, 58], [34, 88], [62, 86]])), white],
));
