// Artwork of the video help, the payment results and the city-agent payment: the play mark over a video's cover,
// the payment and installation success pictures, and the agent confirmation (drawn at 2×).
import { layers, rgba, shapes, writePng } from './png.mjs';
import { line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const shade = rgba('#00000066');
const yellow = rgba('#FFD428');
const paleYellow = rgba('#FFF3C2');

// icon_play: a white triangle in a shaded ring, over a video's cover
writePng(out('icon_play.png'), 100, 100, layers(
  [shapes.circle(50, 50, 46), shade],
  [shapes.ring(50, 50, 46, 5), white],
  [polygon([[40, 30], [40, 70], [72, 50]]), white],
));

// a tick in a round badge on a pale halo: the payment and installation results share its shape
const successBadge = (size, badge, halo) => {
  const c = size / 2;
  const r = size * 0.3;
  return layers(
    [shapes.circle(c, c, size * 0.46), halo],
    [shapes.circle(c, c, r), badge],
    [line(c - r * 0.5, c + r * 0.02, c - r * 0.1, c + r * 0.42, size * 0.045), white],
    [line(c - r * 0.1, c + r * 0.42, c + r * 0.55, c - r * 0.35, size * 0.045), white],
  );
};
writePng(out('common/pay_success.png'), 300, 300, successBadge(300, yellow, paleYellow));
writePng(out('install_succ.png'), 240, 240, successBadge(240, yellow, paleYellow));

// agent_succ: a document with a tick, the application under review
writePng(out('agent_succ.png'), 316, 248, layers(
  [shapes.roundRect(40, 20, 276, 236, 26), paleYellow],
  [shapes.roundRect(86, 40, 230, 214, 12), white],
  [shapes.roundRect(108, 70, 208, 82, 6), yellow],
  [shapes.roundRect(108, 100, 186, 110, 5), paleYellow],
  [shapes.roundRect(108, 126, 196, 136, 5), paleYellow],
  [shapes.circle(214, 178, 36), yellow],
  [line(196, 178, 208, 192, 8), white],
  [line(208, 192, 232, 166, 8), white],
));
