// Artwork of the course screen: the file icons of its attachments (48 × 48, drawn at 3×).
import { layers, rgba, shapes, writePng } from './png.mjs';
import { any, line, polygon } from './shapes.mjs';

const out = (name) => new URL(`../../public/static/images/${name}`, import.meta.url).pathname;

const white = rgba('#FFFFFF');
const paleGrey = rgba('#EFEFEF');

/** A sheet with a folded top-right corner in the file kind's colour; `mark` paints on it. */
const sheet = (colour, fold, ...mark) =>
  layers(
    [polygon([[22, 6], [98, 6], [126, 34], [126, 138], [22, 138]]), colour],
    [polygon([[98, 6], [126, 34], [98, 34]]), fold],
    ...mark,
  );

// image: a green sheet with a sun and two hills, a picture
writePng(out('image.png'), 144, 144, sheet(
  rgba('#3DBB6F'),
  rgba('#A6E3BE'),
  [shapes.circle(52, 58, 11), white],
  [polygon([[34, 118], [62, 80], [84, 104], [98, 88], [114, 118]]), white],
));

// pdf: a red sheet with three text bars and a thick underline, a document to print
writePng(out('pdf.png'), 144, 144, sheet(
  rgba('#E5484D'),
  rgba('#F5B3B5'),
  [shapes.roundRect(40, 56, 108, 64, 4), white],
  [shapes.roundRect(40, 74, 96, 82, 4), white],
  [shapes.roundRect(40, 92, 104, 100, 4), white],
  [shapes.roundRect(40, 112, 80, 122, 5), paleGrey],
));

// word: a blue sheet with a "W" over two text bars, a text document
writePng(out('word.png'), 144, 144, sheet(
  rgba('#3C7EF3'),
  rgba('#AFCBFA'),
  [any(line(40, 52, 54, 96, 8), line(54, 96, 74, 60, 8), line(74, 60, 94, 96, 8), line(94, 96, 108, 52, 8)), white],
  [shapes.roundRect(40, 108, 108, 115, 3), white],
  [shapes.roundRect(40, 123, 88, 130, 3), white],
));
