import {
  OrderWorkInfo,
  OrderWorkInfo_Car,
  OrderWorkInfo_Customer,
  OrderWorkInfo_Feature,
  OrderWorkInfo_Installer,
  OrderWorkInfo_Pic,
  type PicInfo,
} from '../../model/order/order_work_info';

/** The photo tags of the work record: the four car-photo slots, and the extra fault photos. */
export const workSlotTags = { front: '1', back: '2', inside: '3', dashboard: '4' } as const;
export const FAULT_TAG = 'others';

export type WorkSlotTag = (typeof workSlotTags)[keyof typeof workSlotTags];

const slotKeys: Record<WorkSlotTag, 'carFront' | 'carBack' | 'carInside' | 'carDashboard'> = {
  '1': 'carFront',
  '2': 'carBack',
  '3': 'carInside',
  '4': 'carDashboard',
};

export function isWorkSlotTag(tag: string): tag is WorkSlotTag {
  return Object.hasOwn(slotKeys, tag);
}

/** The texts the work-record screen keeps, each bound to one part of the record. */
export interface WorkValues {
  customerName: string;
  customerPhone: string;
  installerName: string;
  installerPhone: string;
  carModel: string;
  carVin: string;
  mileage: string;
  carNumber: string;
  address: string;
  otherFault: string;
  originalItem: string;
}

/** The ten values written back into the record on every change (the car number is shown nowhere and kept as it is). */
export const copiedBackValues = [
  'customerName',
  'customerPhone',
  'installerName',
  'installerPhone',
  'carModel',
  'carVin',
  'mileage',
  'address',
  'otherFault',
  'originalItem',
] as const satisfies ReadonlyArray<keyof WorkValues>;

/**
 * The values a shown record gives. Two keep what the screen holds when the record has nothing for them: the
 * mileage (absent), and the address (empty), which then stays the stored or located one.
 */
export function workValuesOf(record: OrderWorkInfo, current: WorkValues): WorkValues {
  const mileage = record.car?.mileage;
  const address = record.installAddress ?? '';
  return {
    customerName: record.customer?.customerName ?? '',
    customerPhone: record.customer?.customerPhone ?? '',
    installerName: record.installer?.installerName ?? '',
    installerPhone: record.installer?.installerPhone ?? '',
    carModel: record.car?.carModel ?? '',
    carVin: record.car?.carVin ?? '',
    mileage: mileage === null || mileage === undefined ? current.mileage : String(mileage),
    carNumber: record.car?.carNumber ?? '',
    address: address === '' ? current.address : address,
    otherFault: record.feature?.otherFault ?? '',
    originalItem: record.originalItem ?? '',
  };
}

/** The mileage as the record keeps it: the text read as a whole number, 0 when empty or unreadable. */
export function mileageOf(text: string): number {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return 0;
  return Number(trimmed);
}

const emptyPhoto = (): PicInfo => ({ id: null, url: '' });

/** The parts of a work record the form writes into. */
interface WorkParts {
  customer: OrderWorkInfo_Customer;
  installer: OrderWorkInfo_Installer;
  car: OrderWorkInfo_Car;
  feature: OrderWorkInfo_Feature;
  pic: OrderWorkInfo_Pic;
  faults: Array<PicInfo | null>;
}

/**
 * Gives the record every part the form writes into, so that whatever the server left out, nothing typed or
 * taken is dropped; parts it has are left as they are.
 */
function partsOf(record: OrderWorkInfo): WorkParts {
  record.customer ??= OrderWorkInfo_Customer.empty();
  record.installer ??= OrderWorkInfo_Installer.empty();
  record.car ??= OrderWorkInfo_Car.empty();
  record.feature ??= OrderWorkInfo_Feature.empty();
  record.feature.featureNormal ??= [];
  record.pic ??= OrderWorkInfo_Pic.empty();
  record.pic.carFront ??= emptyPhoto();
  record.pic.carDashboard ??= emptyPhoto();
  record.pic.carFault ??= [];
  record.service ??= [];
  const { customer, installer, car, feature, pic } = record;
  return { customer, installer, car, feature, pic, faults: pic.carFault ?? [] };
}

/** The record the form edits: the one received with its missing parts added, or an empty one when none came. */
export function completeWorkRecord(record: OrderWorkInfo | null): OrderWorkInfo {
  const complete = record ?? OrderWorkInfo.empty();
  partsOf(complete);
  return complete;
}

/** Writes the ten values into the record (the mileage as a number). */
export function copyBack(record: OrderWorkInfo, values: WorkValues): void {
  const { customer, installer, car, feature } = partsOf(record);
  customer.customerName = values.customerName;
  customer.customerPhone = values.customerPhone;
  installer.installerName = values.installerName;
  installer.installerPhone = values.installerPhone;
  car.carModel = values.carModel;
  car.carVin = values.carVin;
  car.mileage = mileageOf(values.mileage);
  record.installAddress = values.address;
  feature.otherFault = values.otherFault;
  record.originalItem = values.originalItem;
}

/** The photo in a slot; an emptied slot holds no id and the address "". */
export function slotPhoto(record: OrderWorkInfo | null, tag: WorkSlotTag): PicInfo | null {
  return record?.pic?.[slotKeys[tag]] ?? null;
}

/** Puts the picture into its slot (an empty address empties it). */
export function setSlotPhoto(record: OrderWorkInfo, tag: WorkSlotTag, pic: PicInfo): void {
  partsOf(record).pic[slotKeys[tag]] = { id: pic.id, url: pic.url };
}

/** Empties the slot: it keeps its entry, without id and with the address "". */
export function clearSlotPhoto(record: OrderWorkInfo, tag: WorkSlotTag): void {
  setSlotPhoto(record, tag, emptyPhoto());
}

/** The fault photos in order, each with its place in the record's list. */
export function faultPhotos(record: OrderWorkInfo | null): Array<{ photo: PicInfo; index: number }> {
  return (record?.pic?.carFault ?? []).flatMap((photo, index) => (photo ? [{ photo, index }] : []));
}

export function addFaultPhoto(record: OrderWorkInfo, pic: PicInfo): void {
  partsOf(record).faults.push({ id: pic.id, url: pic.url });
}

/** Removes the entry at the record's own index. */
export function removeFaultPhoto(record: OrderWorkInfo, index: number): void {
  const { faults } = partsOf(record);
  if (index >= 0 && index < faults.length) faults.splice(index, 1);
}
