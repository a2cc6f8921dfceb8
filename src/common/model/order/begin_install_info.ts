import { type RecordType, defineRecord, int, list } from '../record';
import { PicInfo } from './order_work_info';

/**
 * The install photos of one service of an order. An unfinished one is kept on the device
 * as its writer's JSON text and read back with the reader.
 */
export const BeginInstallInfo = defineRecord('BeginInstallInfo', {
  id: int('id'),
  orderId: int('order_id'),
  picProduct: list('pic_product', PicInfo),
  picDoing: list('pic_doing', PicInfo),
  picDone: list('pic_done', PicInfo),
});
export type BeginInstallInfo = RecordType<typeof BeginInstallInfo>;
