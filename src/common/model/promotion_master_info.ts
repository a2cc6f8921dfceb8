import { type RecordType, bool, defineRecord, int, obj, text } from './record';

/** The promotion income as money texts. */
export const PromotionMasterInfo_Profit = defineRecord('PromotionMasterInfo_Profit', {
  today: text('today'),
  total: text('total'),
});
export type PromotionMasterInfo_Profit = RecordType<typeof PromotionMasterInfo_Profit>;

/** The invitations as integer counts: the same keys as the income, of another kind. */
export const PromotionMasterInfo_Invite_num = defineRecord('PromotionMasterInfo_Invite_num', {
  today: int('today'),
  total: int('total'),
});
export type PromotionMasterInfo_Invite_num = RecordType<typeof PromotionMasterInfo_Invite_num>;

/** The user's promotion earnings. */
export const PromotionMasterInfo = defineRecord('PromotionMasterInfo', {
  intro: text('intro'),
  profit: obj('profit', PromotionMasterInfo_Profit),
  inviteNum: obj('invite_num', PromotionMasterInfo_Invite_num),
  inviteCode: text('invite_code'),
  saleman: bool('saleman'),
});
export type PromotionMasterInfo = RecordType<typeof PromotionMasterInfo>;
