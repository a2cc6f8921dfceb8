/*
 * Types the answer of a VIN lookup as three nested records: the answer holds the result, and the
 * result holds the machine oil data. The inner records come first because each is passed to `obj`
 * as a value while the module loads. JSON keys and field names are identical, so nothing is
 * renamed. Figures such as `price`, `seatnum` and `displacementml` are text, and comparing them
 * directly goes by characters, which puts '10' before '9'.
 */
import { type RecordType, defineRecord, int, obj, text } from './record';

/**
 * All four values are text, so `volume` must be parsed before it can be used as a quantity.
 */
export const VinCarDataInfo_Machineoil = defineRecord('VinCarDataInfo_Machineoil', {
  volume: text('volume'),
  viscosity: text('viscosity'),
  grade: text('grade'),
  level: text('level'),
});
export type VinCarDataInfo_Machineoil = RecordType<typeof VinCarDataInfo_Machineoil>;

/** The car data of a VIN lookup; only `carid` and `iscorrect` are integers. */
export const VinCarDataInfo_Result = defineRecord('VinCarDataInfo_Result', {
  carid: int('carid'),
  vin: text('vin'),
  name: text('name'),
  brand: text('brand'),
  typename: text('typename'),
  logo: text('logo'),
  manufacturer: text('manufacturer'),
  yeartype: text('yeartype'),
  environmentalstandards: text('environmentalstandards'),
  comfuelconsumption: text('comfuelconsumption'),
  engine: text('engine'),
  fueltype: text('fueltype'),
  gearbox: text('gearbox'),
  drivemode: text('drivemode'),
  fronttiresize: text('fronttiresize'),
  reartiresize: text('reartiresize'),
  displacement: text('displacement'),
  displacementml: text('displacementml'),
  fuelgrade: text('fuelgrade'),
  price: text('price'),
  frontbraketype: text('frontbraketype'),
  rearbraketype: text('rearbraketype'),
  parkingbraketype: text('parkingbraketype'),
  maxpower: text('maxpower'),
  sizetype: text('sizetype'),
  gearnum: text('gearnum'),
  geartype: text('geartype'),
  seatnum: text('seatnum'),
  bodystructure: text('bodystructure'),
  maxhorsepower: text('maxhorsepower'),
  iscorrect: int('iscorrect'),
  machineoil: obj('machineoil', VinCarDataInfo_Machineoil),
});
export type VinCarDataInfo_Result = RecordType<typeof VinCarDataInfo_Result>;

/** A VIN lookup; its own `status` and `msg` ride inside a successful answer and nothing examines them. */
export const VinCarDataInfo = defineRecord('VinCarDataInfo', {
  status: int('status'),
  msg: text('msg'),
  result: obj('result', VinCarDataInfo_Result),
});
export type VinCarDataInfo = RecordType<typeof VinCarDataInfo>;
