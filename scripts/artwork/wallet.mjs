// Artwork of the wallet: the frozen-income banner, the bank-card and Alipay-account marks of the withdrawal and
// its account list, and the agreement mark set and cleared. Icons at 3× the size they are shown at, the banner at 2×.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const yellow = rgba('#FFD428');
const blue = rgba('#3B78F0');
const skyBlue = rgba('#1E9BF0');
const grey = rgba('#BDBDBD');
const paleBlue = rgba('#CFE3FF');

/** Mixes two colours: t 0 gives a, 1 gives b. */
const mix = (a, b, t) => a.map((value, index) => Math.round(value + (b[index] - value) * Math.min(1, Math.max(0, t))));

// mine/icon_iceBalance (card width × 113): the frozen income, a cool blue ground with a snowflake at the right
{
  const width = 720;
  const height = 226;
  const left = rgba('#5AA9FF');
  const right = rgba('#3B6FE0');
  const cx = 600;
  const cy = 113;
  const arm = (angle, length) => line(cx, cy, cx + Math.cos(angle) * length, cy + Math.sin(angle) * length, 9);
  const branch = (angle) => {
    const bx = cx + Math.cos(angle) * 46;
    const by = cy + Math.sin(angle) * 46;
    return any(
      line(bx, by, bx + Math.cos(angle + 0.8) * 22, by + Math.sin(angle + 0.8) * 22, 7),
      line(bx, by, bx + Math.cos(angle - 0.8) * 22, by + Math.sin(angle - 0.8) * 22, 7),
    );
  };
  const angles = [0, 1, 2, 3, 4, 5].map((step) => (step * Math.PI) / 3 + Math.PI / 6);
  const flake = any(...angles.map((angle) => arm(angle, 74)), ...angles.map(branch), shapes.circle(cx, cy, 12));
  const glow = any(shapes.circle(640, 30, 140), shapes.circle(80, 230, 110));
  writePng(out('mine/icon_iceBalance.png'), width, height, (x, y) => {
    if (flake(x, y)) return rgba('#FFFFFFE0');
    const base = mix(left, right, (x / width) * 0.85 + (y / height) * 0.15);
    return glow(x, y) ? mix(base, white, 0.14) : base;
  });
}

// mine/icon_bank_card (28 × 21): a bank card with its stripe and chip
writePng(out('mine/icon_bank_card.png'), 84, 63, layers(
  [shapes.roundRect(2, 4, 82, 59, 8), blue],
  [shapes.rect(2, 16, 82, 26), rgba('#1F4FB8')],
  [shapes.roundRect(12, 34, 30, 48, 3), yellow],
  [shapes.roundRect(40, 42, 72, 47, 2), paleBlue],
));

// mine/icon_alipay (24 × 24): an account of the wallet app, a blue disc with a white coin mark
writePng(out('mine/icon_alipay.png'), 72, 72, layers(
  [shapes.circle(36, 36, 34), skyBlue],
  [shapes.ring(36, 36, 20, 5), white],
  [any(line(28, 30, 44, 30, 4), line(28, 39, 44, 39, 4), line(36, 30, 36, 50, 4)), white],
));

// login/icon_agree (21 × 21): the agreement accepted, a yellow disc with a white tick
writePng(out('login/icon_agree.png'), 63, 63, layers(
  [shapes.circle(31.5, 31.5, 28), yellow],
  [any(line(18, 32, 27, 41, 6), line(27, 41, 45, 22, 6)), white],
));

// login/icon_disagree (21 × 21): the agreement not accepted, an empty grey ring
writePng(out('login/icon_disagree.png'), 63, 63, layers([shapes.ring(31.5, 31.5, 28, 4), grey]));
