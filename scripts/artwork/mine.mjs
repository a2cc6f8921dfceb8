// Artwork of the mine screens: the promotion headings' icons (23 × 23, drawn at 2×), and the sandbox's sample
// pictures of the promotion banner, the store and the settlement attachments (flat shapes, no text).
import { layers, rgba, shapes, writePng } from './png.mjs';
import { polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/${name}`, import.meta.url).pathname;
const yellow = rgba('#FFD428');
const orange = rgba('#FF8900');
const white = rgba('#FFFFFF');
const paleYellow = rgba('#FFF3C4');
const sky = rgba('#CFE3F7');
const blue = rgba('#4688FA');
const grey = rgba('#DDDDDD');
const lightGrey = rgba('#EEEEEE');

// icon_invite: a person with a plus, on a yellow disc
writePng(out('images/mine/icon_invite.png'), 46, 46, layers(
  [shapes.circle(23, 23, 23), yellow],
  [shapes.circle(20, 16, 7), white],
  [shapes.roundRect(8, 25, 32, 38, 7), white],
  [shapes.rect(32, 20, 40, 23), white],
  [shapes.rect(34.5, 17, 37.5, 26), white],
));

// icon_profit: a coin with a yuan mark, on an orange disc
writePng(out('images/mine/icon_profit.png'), 46, 46, layers(
  [shapes.circle(23, 23, 23), orange],
  [shapes.ring(23, 23, 14, 3), white],
  [polygon([[16, 13], [19, 13], [23, 19], [27, 13], [30, 13], [24.5, 21], [24.5, 33], [21.5, 33], [21.5, 21]]), white],
  [shapes.rect(17, 23, 29, 25), white],
  [shapes.rect(17, 27, 29, 29), white],
));

// the promotion banner (343 × 165 at 2×): a yellow card with a gift box
writePng(out('sample/promotion_banner.png'), 686, 331, layers(
  [shapes.roundRect(0, 0, 686, 331, 12), yellow],
  [shapes.circle(600, 40, 90), paleYellow],
  [shapes.roundRect(420, 140, 600, 290, 10), orange],
  [shapes.rect(500, 140, 520, 290), white],
  [shapes.rect(420, 190, 600, 206), white],
  [shapes.roundRect(60, 90, 330, 130, 20), white],
  [shapes.roundRect(60, 160, 260, 190, 15), paleYellow],
));

// the store's two pictures: a shop front with an awning, and a workshop bay
writePng(out('sample/store_front.png'), 686, 400, layers(
  [shapes.rect(0, 0, 686, 400), sky],
  [shapes.rect(80, 120, 606, 400), white],
  [shapes.rect(60, 90, 626, 150), yellow],
  [shapes.rect(140, 200, 330, 400), grey],
  [shapes.rect(380, 200, 560, 320), sky],
));
writePng(out('sample/store_inside.png'), 686, 400, layers(
  [shapes.rect(0, 0, 686, 400), lightGrey],
  [shapes.rect(0, 300, 686, 400), grey],
  [shapes.roundRect(200, 180, 520, 300, 40), blue],
  [shapes.circle(270, 300, 35), rgba('#333333')],
  [shapes.circle(450, 300, 35), rgba('#333333')],
));

// two settlement attachments: a signed sheet and a receipt
writePng(out('sample/settle_4401_1.png'), 400, 300, layers(
  [shapes.rect(0, 0, 400, 300), lightGrey],
  [shapes.rect(80, 30, 320, 270), white],
  [shapes.rect(110, 70, 290, 80), grey],
  [shapes.rect(110, 110, 290, 120), grey],
  [shapes.rect(110, 150, 250, 160), grey],
  [shapes.circle(260, 220, 24), rgba('#FF4D4F')],
));
writePng(out('sample/settle_4401_2.png'), 400, 300, layers(
  [shapes.rect(0, 0, 400, 300), sky],
  [shapes.rect(130, 20, 270, 280), white],
  [shapes.rect(150, 60, 250, 68), grey],
  [shapes.rect(150, 100, 250, 108), grey],
  [shapes.rect(150, 220, 250, 236), yellow],
));

// the sample feedback's picture: an order list on a phone
writePng(out('sample/feedback_901.png'), 300, 300, layers(
  [shapes.rect(0, 0, 300, 300), lightGrey],
  [shapes.roundRect(90, 20, 210, 280, 16), rgba('#333333')],
  [shapes.rect(100, 40, 200, 260), white],
  [shapes.rect(110, 60, 190, 90), paleYellow],
  [shapes.rect(110, 105, 190, 135), paleYellow],
  [shapes.rect(110, 150, 190, 180), paleYellow],
));
