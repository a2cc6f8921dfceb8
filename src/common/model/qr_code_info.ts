import { type RecordType, defineRecord, text } from './record';

/** The user's QR code: the content to draw and the hint under it. */
export const QrCodeInfo = defineRecord('QrCodeInfo', {
  qrcode: text('qrcode'),
  tip: text('tip'),
});
export type QrCodeInfo = RecordType<typeof QrCodeInfo>;
