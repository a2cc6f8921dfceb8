// Artwork of the photo grids and the pay-password and code dialogs: drawn at 3× their shown size.
import { layers, rgba, shapes, writePng } from './png.mjs';
import { line } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

function cross(size, inset, width) {
  const a = line(inset, inset, size - inset, size - inset, width);
  const b = line(size - inset, inset, inset, size - inset, width);
  return (x, y) => a(x, y) || b(x, y);
}

// icon_delete: the delete mark on a photo tile, a dark translucent disc with a white cross
writePng(out('icon_delete.png'), 54, 54, layers(
  [shapes.circle(27, 27, 26), rgba('#000000A0')],
  [(x, y) => cross(54, 17, 5)(x, y), rgba('#FFFFFF')],
));

// icon_dialog_close: the close cross of the dialogs, thin and grey
writePng(out('icon_dialog_close.png'), 48, 48, layers(
  [cross(48, 6, 4), rgba('#999999')],
));
