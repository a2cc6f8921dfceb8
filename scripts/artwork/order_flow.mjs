// Artwork of the finished order: a yellow disc with a white check, drawn at 3× the 100 × 100 it is shown at.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

// order/order_confirmation_yes: the order is confirmed
writePng(out('order/order_confirmation_yes.png'), 300, 300, layers(
  [shapes.circle(150, 150, 140), rgba('#FFD428')],
  [shapes.ring(150, 150, 140, 10), rgba('#F5BE00')],
  [any(line(88, 156, 132, 200, 24), line(132, 200, 216, 108, 24)), rgba('#FFFFFF')],
));
