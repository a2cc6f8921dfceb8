import { Colours } from '../../../common/res/colours';
import { assetPath } from '../../../common/util/image_utils';

/** What the saved card shows; `code` is the drawn QR code, null for the blank area of a card without one. */
export interface QrCardParts {
  width: number;
  avatar: string;
  nickName: string;
  uid: string;
  code: CanvasImageSource | null;
  tip: string;
}

/** The card's measures, as the screen lays it out. */
export const QR_CARD = {
  padding: 20,
  avatar: 36.5,
  avatarGap: 20,
  nameSize: 15,
  idSize: 14,
  idGap: 3,
  codeMargin: 25,
  blankHeight: 300,
  tipSize: 14,
  tipGap: 10,
  tipBelow: 15,
  radius: 15,
} as const;

/** The QR code's side on a card of that width. */
export const qrCodeSide = (cardWidth: number): number => Math.max(0, cardWidth - 2 * QR_CARD.padding - 2 * QR_CARD.codeMargin);

/** Pixels per layout unit of the saved picture: sharp on a phone's screen, whatever the page's own ratio. */
const SCALE = 2;
/** The gallery keeps the card as a JPEG of this quality. */
export const QR_PICTURE_QUALITY = 0.6;
const AVATAR_WAIT_MS = 5000;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * A picture ready to draw, or null when it cannot be had. It is asked for with CORS, so a picture of another host
 * that does not allow it fails here, never later as a canvas that may not be read.
 */
function drawable(url: string): Promise<HTMLImageElement | null> {
  if (url === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), AVATAR_WAIT_MS);
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = url;
  });
}

/** The text in lines no wider than `width`, broken between any two characters (the tip is Chinese). */
export function wrapText(text: string, width: number, measure: (part: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const character of text) {
    if (line !== '' && measure(line + character) > width) {
      lines.push(line);
      line = '';
    }
    line += character;
  }
  if (line !== '') lines.push(line);
  return lines;
}

function draw(parts: QrCardParts, avatar: CanvasImageSource | null): HTMLCanvasElement {
  const { padding, radius } = QR_CARD;
  const width = parts.width;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const measure = (part: string) => context.measureText(part).width;
  context.font = `${QR_CARD.tipSize}px ${FONT}`;
  const tipLines = wrapText(parts.tip, width - 2 * padding, measure);
  const userLine = Math.max(QR_CARD.avatar, QR_CARD.nameSize * 1.3 + QR_CARD.idGap + QR_CARD.idSize * 1.3);
  const codeTop = padding + userLine + QR_CARD.codeMargin;
  const codeHeight = parts.code ? qrCodeSide(width) : QR_CARD.blankHeight;
  const tipTop = codeTop + codeHeight + QR_CARD.tipGap;
  const height = tipTop + tipLines.length * QR_CARD.tipSize * 1.4 + QR_CARD.tipBelow;

  canvas.width = Math.ceil(width * SCALE);
  canvas.height = Math.ceil(height * SCALE);
  context.scale(SCALE, SCALE);
  // the page is black behind the card's round corners
  context.fillStyle = Colours.black;
  context.fillRect(0, 0, width, height);
  context.fillStyle = Colours.white;
  context.beginPath();
  context.roundRect(0, 0, width, height, radius);
  context.fill();

  const avatarTop = padding + (userLine - QR_CARD.avatar) / 2;
  if (avatar) {
    context.save();
    context.beginPath();
    context.arc(padding + QR_CARD.avatar / 2, avatarTop + QR_CARD.avatar / 2, QR_CARD.avatar / 2, 0, Math.PI * 2);
    context.clip();
    context.drawImage(avatar, padding, avatarTop, QR_CARD.avatar, QR_CARD.avatar);
    context.restore();
  }
  const textLeft = padding + QR_CARD.avatar + QR_CARD.avatarGap;
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillStyle = Colours.black;
  context.font = `bold ${QR_CARD.nameSize}px ${FONT}`;
  const nameTop = padding + (userLine - (QR_CARD.nameSize * 1.3 + QR_CARD.idGap + QR_CARD.idSize * 1.3)) / 2;
  context.fillText(parts.nickName, textLeft, nameTop, width - textLeft - padding);
  context.fillStyle = Colours.text;
  context.font = `${QR_CARD.idSize}px ${FONT}`;
  context.fillText(`ID:${parts.uid}`, textLeft, nameTop + QR_CARD.nameSize * 1.3 + QR_CARD.idGap, width - textLeft - padding);

  if (parts.code) {
    context.imageSmoothingEnabled = false;
    context.drawImage(parts.code, padding + QR_CARD.codeMargin, codeTop, codeHeight, codeHeight);
    context.imageSmoothingEnabled = true;
  }
  context.fillStyle = Colours.textGrey;
  context.font = `${QR_CARD.tipSize}px ${FONT}`;
  context.textAlign = 'center';
  tipLines.forEach((line, index) => context.fillText(line, width / 2, tipTop + index * QR_CARD.tipSize * 1.4));
  return canvas;
}

function jpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QR_PICTURE_QUALITY));
}

/**
 * The card as a JPEG, drawn from its parts. An avatar that cannot be had, or whose drawing would leave the
 * picture unreadable, gives way to the default avatar, so that the card is always saved. Null when the browser
 * made no picture at all.
 */
export async function qrCardPicture(parts: QrCardParts): Promise<Blob | null> {
  const fallback = () => drawable(assetPath('icon_head_default'));
  const avatar = (await drawable(parts.avatar)) ?? (await fallback());
  try {
    return await jpeg(draw(parts, avatar));
  } catch (error) {
    // a canvas drawn with a picture of another origin may not be read back
    if (!(error instanceof DOMException) || error.name !== 'SecurityError') throw error;
    return jpeg(draw(parts, await fallback()));
  }
}

let lastName = 0;

/** A picture's name: the time in microseconds since the epoch, never the same twice in a run. */
export function pictureName(nowMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000)): string {
  lastName = Math.max(nowMicros, lastName + 1);
  return String(lastName);
}
