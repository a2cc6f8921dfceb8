import { dateTime, isoDateTime } from './iso_date_time';
import { type Field, type RecordCodec, type Shape, bool, defineRecord, int, ints, list, local, obj, text, texts } from './record';
import { headerFlag, integerList, secretText } from './special_fields';

/**
 * A record type as plain data: its name, shape and fields, each as the factory that made it and that factory's
 * arguments. It crosses to the decoding worker, which makes the same record type from it with the same factories,
 * so that long lists are read into records there.
 */
export interface RecordSpec {
  name: string;
  shape: Shape;
  fields: Array<[fieldName: string, field: FieldSpec]>;
}

export interface FieldSpec {
  make: string;
  key: string | null;
  record?: RecordSpec;
  value?: string | number | boolean | null;
}

const byKey: Record<string, (key: string) => Field<unknown>> = {
  int,
  text,
  bool,
  texts,
  ints,
  headerFlag,
  secretText,
  integerList,
  dateTime,
  isoDateTime,
};

const specs = new WeakMap<RecordCodec<unknown>, RecordSpec | null>();

/**
 * The record type as plain data, or null when one of its fields (or of its nested records) was made in a way that
 * cannot be told as data, or holds values that would not cross to another thread as they are (a list of any JSON,
 * whose whole reals are objects of a class of their own).
 */
export function recordSpec(codec: RecordCodec<unknown>): RecordSpec | null {
  const known = specs.get(codec);
  if (known !== undefined) return known;
  let spec: RecordSpec | null = { name: codec.name, shape: codec.shape, fields: [] };
  for (const [fieldName, field] of Object.entries(codec.fields)) {
    const making = field.making;
    const nested = making?.codec ? recordSpec(making.codec) : undefined;
    if (!making || nested === null) {
      spec = null;
      break;
    }
    const made: FieldSpec = { make: making.make, key: making.key };
    if (nested) made.record = nested;
    if (making.value !== undefined) made.value = making.value;
    spec.fields.push([fieldName, made]);
  }
  specs.set(codec, spec);
  return spec;
}

function fieldOf(spec: FieldSpec): Field<unknown> {
  const { make, key } = spec;
  if (make === 'local') {
    const value = spec.value ?? null;
    return local(() => value);
  }
  if (key === null) throw new TypeError(`A ${make} field needs a key`);
  if (make === 'obj' || make === 'list') {
    if (!spec.record) throw new TypeError(`A ${make} field needs its record`);
    const codec = recordFromSpec(spec.record);
    return make === 'obj' ? obj(key, codec) : list(key, codec);
  }
  const factory = Object.hasOwn(byKey, make) ? byKey[make] : undefined;
  if (!factory) throw new TypeError(`No field is made by "${make}"`);
  return factory(key);
}

/** The record type a spec tells of, made with the factories that made the original. */
export function recordFromSpec(spec: RecordSpec): RecordCodec<unknown> {
  const fields: Record<string, Field<unknown>> = {};
  for (const [fieldName, field] of spec.fields) fields[fieldName] = fieldOf(field);
  return defineRecord(spec.name, fields, { shape: spec.shape }) as RecordCodec<unknown>;
}
