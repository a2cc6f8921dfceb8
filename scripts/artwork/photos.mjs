// Artwork of the photo grids and the pay-password and code dialogs: drawn at 3× their shown size.
import { layers, rgba, shapes, writePng } from './png.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

/** A stroke of the given width from (x0, y0) to (x1, y1) with round ends. */
function segment(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
}

function cross(size, inset, width) {
  const a = segment(inset, inset, size - inset, size - inset, width);
  const b = segment(size - inset, inset, inset, size - inset, width);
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
