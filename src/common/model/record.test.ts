/*
 * Pins down how a record definition turns JSON into a typed record and back, using small records
 * made up for the purpose. Object texts pass through `parseData` and list texts through
 * `decodeJson` before a reader sees them, so the decoding of numbers is tested together with the
 * field checks. `Order` shows the lenient treatment of absent nested parts and `StrictOrder` the
 * strict one. The last group switches the shared flag `compiledReaders.enabled` and has to set it
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, parseData } from '../net/json_decode';
import type { JsonObject } from '../net/json_value';
import { dateTime } from './iso_date_time';
import { RecordReadError, bool, compiledReaders, defineRecord, int, ints, list, local, obj, text, texts } from './record';
import { headerFlag } from './special_fields';

/**
 * `Car` and `Photo` come before `Order`, which takes their codecs as values when it is defined.
 */
const Car = defineRecord('Car', { brand: text('brand'), year: int('year') });
const Photo = defineRecord('Photo', { url: text('url') });

/**
 * Brings the field kinds together in one lenient record. `imageArr` plays the key that is read
 * though nothing uses it, and `checked` is local: it has no JSON key and starts from its function.
 */
const Order = defineRecord('Order', {
  orderId: int('order_id'),
  price: text('price'),
  selected: bool('is_selected'),
  createdAt: dateTime('create_time'),
  car: obj('car', Car),
  photos: list('photos', Photo),
  pics: texts('pics'),
  ids: ints('ids'),
  imageArr: texts('imageArr'),
  checked: local(() => false),
});

const StrictCar = defineRecord('StrictCar', { brand: text('brand') }, { shape: 'strict' });
const StrictPhoto = defineRecord('StrictPhoto', { url: text('url') }, { shape: 'strict' });
const StrictOrder = defineRecord(
  'StrictOrder',
  { id: int('id'), car: obj('car', StrictCar), photos: list('photos', StrictPhoto), pics: texts('pics') },
  { shape: 'strict' },
);
/**
 * Has no nested parts, so its strict shape finds nothing to demand in `{}`.
 */
const StrictScalars = defineRecord('StrictScalars', { id: int('id'), name: text('name') }, { shape: 'strict' });

/**
 * `isShowSuspension` has two starting points: false in a record made by `empty()`, null in one
 * read from JSON without the key.
 */
const City = defineRecord('City', {
  isShowSuspension: headerFlag('isShowSuspension'),
  name: text('name'),
  initial: text('initial'),
});

/**
 * Uses the project's decoder because `3` and `3.0` differ only in the text; `JSON.parse` would
 * give the same number for both.
 */
const read = (text: string) => Order.fromJson(parseData(text));

describe('reading scalar keys', () => {
  // The limits are plus and minus 2^53 - 1, the range in which each integer has a double of its
  // own.
  it.each([
    ['an integer key with 3 gives 3', '{"order_id":3}', 'orderId', 3],
    ['a negative integer', '{"order_id":-1}', 'orderId', -1],
    ['the largest safe integer', '{"order_id":9007199254740991}', 'orderId', 9007199254740991],
    ['the smallest safe integer', '{"order_id":-9007199254740991}', 'orderId', -9007199254740991],
    ['an integer key with null gives null', '{"order_id":null}', 'orderId', null],
    ['a missing integer key gives null', '{}', 'orderId', null],
    ['a text key with "0.00" gives "0.00"', '{"price":"0.00"}', 'price', '0.00'],
    ['a text key with "12.5" gives "12.5"', '{"price":"12.5"}', 'price', '12.5'],
    ['an empty text stays empty', '{"price":""}', 'price', ''],
    ['a boolean key with true', '{"is_selected":true}', 'selected', true],
    ['a boolean key with false', '{"is_selected":false}', 'selected', false],
  ])('%s', (_name, json, field, expected) => {
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Nothing is converted: `"3"`, `3.0` and `1e3` are all refused for an integer key, though each
  // could be read as a whole number. Beyond the safe range a refusal prevents a silently changed
  // id: 9007199254740993 decodes to 9007199254740992, which a reader could no longer tell from the
  // real 9007199254740992.
  it.each([
    ['an integer key with 3.0', '{"order_id":3.0}'],
    ['an integer key with 1e3', '{"order_id":1e3}'],
    ['an integer key with the text "3"', '{"order_id":"3"}'],
    ['an integer key with true', '{"order_id":true}'],
    ['an integer key with an object', '{"order_id":{}}'],
    ['a text key with the number 0', '{"price":0}'],
    ['a text key with the number 12.5', '{"price":12.5}'],
    ['a text key with a list', '{"price":["1"]}'],
    ['a boolean key with 1', '{"is_selected":1}'],
    ['a boolean key with 0', '{"is_selected":0}'],
    ['a boolean key with the text "true"', '{"is_selected":"true"}'],
    ['an integer key with 2^53, the first integer a double cannot tell from its neighbour', '{"order_id":9007199254740992}'],
    ['an integer key with 2^53 + 1, which decodes to 2^53', '{"order_id":9007199254740993}'],
    ['an integer key with -(2^53 + 1)', '{"order_id":-9007199254740993}'],
    ['an integer key with 20 digits', '{"order_id":12345678901234567890}'],
    ['an integer key with 400 digits, which decodes to Infinity', `{"order_id":${'9'.repeat(400)}}`],
    ['an integer list with an element beyond 2^53', '{"ids":[1,9007199254740993]}'],
  ])('%s fails the read', (_name, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });

  // The unknown 3.5 and the nested object would be wrong for the declared keys, but an undeclared
  // key is not checked at all.
  it('ignores keys the record does not know, in any order', () => {
    const record = read('{"unknown":3.5,"price":"1.00","nested":{"x":[1]},"order_id":7}');
    expect(record.orderId).toBe(7);
    expect(record.price).toBe('1.00');
    expect(record).not.toHaveProperty('unknown');
  });

  it('fails on a key it reads but nothing uses, when the value is of the wrong kind', () => {
    expect(() => read('{"imageArr":"a.png"}')).toThrow(RecordReadError);
  });

  // A plain lookup of `constructor` on `{}` finds the inherited function, which would look like a
  // value of the wrong kind. The reader has to treat such a key as missing and give null.
  it('does not take members of the prototype for keys', () => {
    const Odd = defineRecord('Odd', { ctor: text('constructor'), str: text('toString') });
    expect(Odd.fromJson(parseData('{}'))).toEqual({ ctor: null, str: null });
  });

  it('names the record and the key in the error, without the whole value', () => {
    const long = `"${'x'.repeat(500)}"`;
    // The value is 502 characters long with its quotes. The message shows the first 60, the
    // opening quote and 59 letters, followed by an ellipsis, and the anchors allow nothing else
    // around it.
    expect(() => read(`{"order_id":${long}}`)).toThrow(/^Order\.order_id: expected an integer, got "x{59}…$/);
  });

  it('never quotes the value of a secret key in the error', () => {
    const Login = defineRecord('Login', { token: text('token') });
    // This assertion proves that the read throws. Without it, the `try` below could finish without
    // reaching its only check.
    expect(() => Login.fromJson(parseData('{"token":123456}'))).toThrow(RecordReadError);
    try {
      Login.fromJson(parseData('{"token":123456}'));
    } catch (error) {
      expect(String(error)).not.toContain('123456');
    }
  });
});

describe('date-time keys', () => {
  it('reads the server text and writes it back in ISO form', () => {
    const record = read('{"create_time":"2024-05-01 12:30:45"}');
    // Months count from 0 in `Date`, so 4 is May. The expected value is built in local time, so a
    // server text without a zone is read as local time.
    expect(record.createdAt).toEqual(new Date(2024, 4, 1, 12, 30, 45));
    // The written form differs from the one received: a `T` replaces the space, milliseconds are
    // added, and there is no zone suffix.
    expect(Order.toJson(record)['create_time']).toBe('2024-05-01T12:30:45.000');
  });

  it.each([
    ['a number', '{"create_time":20240501}'],
    ['a text that is no date', '{"create_time":"yesterday"}'],
  ])('with %s fails the read', (_name, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });
});

// In this shape a missing part and a null part both give null, while an empty list stays a list.
// Null elements keep their places, so indexes still match the JSON.
describe('nested parts in the lenient shape', () => {
  it.each([
    ['a missing nested record gives null', '{}', 'car', null],
    ['a null nested record gives null', '{"car":null}', 'car', null],
    ['a nested record is read by its reader', '{"car":{"brand":"大众","year":2019}}', 'car', { brand: '大众', year: 2019 }],
    ['a missing list gives null', '{}', 'photos', null],
    ['a null list gives null', '{"photos":null}', 'photos', null],
    ['[null, {...}] keeps the null element', '{"photos":[null,{"url":"a"}]}', 'photos', [null, { url: 'a' }]],
    ['an empty list stays empty', '{"photos":[]}', 'photos', []],
    ['a list of texts keeps null elements', '{"pics":["a",null]}', 'pics', ['a', null]],
    ['a missing list of texts gives null', '{}', 'pics', null],
    ['a list of integers', '{"ids":[1,null,3]}', 'ids', [1, null, 3]],
  ])('%s', (_name, json, field, expected) => {
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Lenient applies to absence only. A part that is present with the wrong kind fails, and so does
  // one wrong key inside it, as with `year` given as "2019".
  it.each([
    ['a nested record that is a list', '{"car":[]}'],
    ['a nested record that is a text', '{"car":"大众"}'],
    ['a nested record with a key of the wrong kind', '{"car":{"year":"2019"}}'],
    ['a list that is an object', '{"photos":{}}'],
    ['a list element that is a text', '{"photos":["a"]}'],
    ['a list element that is a number', '{"photos":[1]}'],
    ['a list of texts holding a number', '{"pics":["a",1]}'],
    ['a list of texts that is a text', '{"pics":"a"}'],
    ['a list of integers holding a real', '{"ids":[1,2.0]}'],
  ])('%s fails the read', (_name, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });
});

describe('nested parts in the strict shape', () => {
  // The null in `pics` is intended: even the strict shape accepts null among the elements of a
  // list of texts, though not among nested records.
  const full = '{"id":1,"car":{"brand":"b"},"photos":[{"url":"u"}],"pics":["p",null]}';

  it('reads a complete record', () => {
    expect(StrictOrder.fromJson(parseData(full))).toEqual({ id: 1, car: { brand: 'b' }, photos: [{ url: 'u' }], pics: ['p', null] });
  });

  // After the first row, each one spoils a single nested part and leaves the others acceptable.
  // `id` is missing throughout, but a missing scalar is just null, so the failure comes from the
  // nested part.
  it.each([
    ['an empty object', '{}'],
    ['a missing nested record', '{"photos":[],"pics":[]}'],
    ['a null nested record', '{"car":null,"photos":[],"pics":[]}'],
    ['a missing list', '{"car":{},"pics":[]}'],
    ['a null list', '{"car":{},"photos":null,"pics":[]}'],
    ['a null element in the list', '{"car":{},"photos":[null],"pics":[]}'],
    ['a missing list of texts', '{"car":{},"photos":[]}'],
  ])('%s fails the read', (_name, json) => {
    expect(() => StrictOrder.fromJson(parseData(json))).toThrow(RecordReadError);
  });

  it('a strict record of scalar keys only reads an empty object as all null, like a lenient one', () => {
    expect(StrictScalars.fromJson(parseData('{}'))).toEqual({ id: null, name: null });
  });
});

describe('an empty object', () => {
  it('gives a lenient record whose fields are all null, local fields at their start value', () => {
    // `checked` is the exception to null, because its value comes from the definition and not from
    // the JSON.
    expect(read('{}')).toEqual({
      orderId: null,
      price: null,
      selected: null,
      createdAt: null,
      car: null,
      photos: null,
      pics: null,
      ids: null,
      imageArr: null,
      checked: false,
    });
  });

  // Null means that the JSON said nothing about the flag; the reader does not fall back to the
  // false that `empty()` gives.
  it('gives an index-bar record a null header flag', () => {
    expect(City.fromJson(parseData('{}')).isShowSuspension).toBeNull();
  });
});

describe('index-bar records', () => {
  it('start with the header flag false when the app makes one', () => {
    expect(City.empty()).toEqual({ isShowSuspension: false, name: null, initial: null });
  });

  it.each([
    ['true', '{"isShowSuspension":true}', true],
    ['false', '{"isShowSuspension":false}', false],
    ['null', '{"isShowSuspension":null}', null],
  ])('read the header flag %s from "isShowSuspension"', (_name, json, expected) => {
    expect(City.fromJson(parseData(json)).isShowSuspension).toBe(expected);
  });

  it('fail on a header flag of 1', () => {
    expect(() => City.fromJson(parseData('{"isShowSuspension":1}'))).toThrow(RecordReadError);
  });

  // The input names `initial` before `name`, so the expected order can only come from the
  // definition.
  it('write "isShowSuspension" first, then their own keys', () => {
    expect(Object.keys(City.toJson(City.fromJson(parseData('{"initial":"B","name":"北京"}'))))).toEqual([
      'isShowSuspension',
      'name',
      'initial',
    ]);
  });
});

describe('the list reader', () => {
  it.each([
    ['[] gives an empty list', '[]', []],
    ['objects in order', '[{"order_id":2},{"order_id":1}]', [2, 1]],
  ])('%s', (_name, json, ids) => {
    // The ids 2 and 1 stay in that order, which shows that the reader does not sort.
    expect(Order.listFromJson(decodeJson(json)).map((order) => order.orderId)).toEqual(ids);
  });

  // Stricter than a `list` field of a lenient record, which keeps null elements: at the top level
  // one null or one bad element fails everything, and null does not count as an empty list.
  it.each([
    ['[{...}, null] fails as a whole', '[{"order_id":1},null]'],
    ['a text element', '[{"order_id":1},"x"]'],
    ['one bad element', '[{"order_id":1},{"order_id":"2"}]'],
    ['an object instead of a list', '{"order_id":1}'],
    ['null instead of a list', 'null'],
  ])('%s', (_name, json) => {
    expect(() => Order.listFromJson(decodeJson(json))).toThrow(RecordReadError);
  });

  // The result is the same for a strict record, so the shape makes no difference to null elements
  // at the top level.
  it('also rejects null elements in a strict file', () => {
    expect(() => StrictScalars.listFromJson(decodeJson('[null]'))).toThrow(RecordReadError);
  });
});

describe('writing a record', () => {
  it('writes every key in declaration order, null ones as null', () => {
    const json = Order.toJson(read('{"price":"1.00"}'));
    // Nine keys for ten fields: the local `checked` is not written. The input held only `price`,
    // so the other keys come from the definition.
    expect(Object.keys(json)).toEqual(['order_id', 'price', 'is_selected', 'create_time', 'car', 'photos', 'pics', 'ids', 'imageArr']);
    expect(json['price']).toBe('1.00');
    expect(json['order_id']).toBeNull();
    expect(json['car']).toBeNull();
  });

  it('writes a null text field as the key with null', () => {
    // Looks at the encoded text and not just the object, so a null key lost during encoding would
    // be noticed as well.
    expect(encodeJson(Order.toJson(Order.empty()))).toContain('"price":null');
  });

  it('leaves out local fields', () => {
    // Sets `checked` to true, away from its start value, to show that even a changed local field
    // is not written.
    expect(Order.toJson({ ...Order.empty(), checked: true })).not.toHaveProperty('checked');
  });

  it('writes nested records and elements with their own writers, null elements as null', () => {
    const json = Order.toJson(read('{"car":{"year":2019},"photos":[null,{"url":"a"}]}'));
    // Only `year` was read, yet `brand` is written as null, because the nested writer also puts
    // out each of its keys.
    expect(json['car']).toEqual({ brand: null, year: 2019 });
    expect(json['photos']).toEqual([null, { url: 'a' }]);
  });

  it('gives back equal field values when written and read again (lenient)', () => {
    const text =
      '{"order_id":9,"price":"0.00","is_selected":true,"create_time":"2024-01-02 03:04:05","car":{"brand":"奥迪","year":null},' +
      '"photos":[null,{"url":"u"}],"pics":["a",null],"ids":[1],"imageArr":null}';
    const first = read(text);
    // The date comes in as "2024-01-02 03:04:05" and is written as "2024-01-02T03:04:05.000", so
    // this second read passes only if the date field accepts both forms.
    const again = Order.fromJson(parseData(encodeJson(Order.toJson(first))));
    expect(again).toEqual(first);
  });

  it('gives back an equal strict record with its nested parts', () => {
    const first = StrictOrder.fromJson(parseData('{"id":1,"car":{"brand":"b"},"photos":[{"url":"u"}],"pics":[]}'));
    const json: JsonObject = StrictOrder.toJson(first);
    // Hands the written object straight to the reader, with no text in between, so what the writer
    // returns must itself be valid input.
    expect(StrictOrder.fromJson(json)).toEqual(first);
  });
});

// Two ways of reading must be interchangeable, in the records they give and in the errors they
// raise. Each case runs the same JSON through both and compares the outcomes.
describe('the reader compiled for a record type and the field-by-field reader', () => {
  afterEach(() => {
    // The flag is shared by all codecs, and the field-by-field run leaves it false. Resetting it
    // here also covers a test that failed halfway.
    compiledReaders.enabled = true;
  });

  /** What a read gives, or the error it fails with. */
  const outcome = (codec: { fromJson(json: JsonObject): unknown }, json: string, compiled: boolean) => {
    // Set on every call, so the result does not depend on which reader ran before.
    compiledReaders.enabled = compiled;
    try {
      return { record: codec.fromJson(parseData(json)) };
    } catch (error) {
      // Turning the error into text lets a failure be compared like a record. Both readers must
      // then name the same key and quote the same value, not merely both fail.
      return { error: error instanceof RecordReadError ? error.message : String(error) };
    }
  };

  // The row with two faults fixes which one is reported: `order_id` is declared before `car`, so
  // its error must win. A reader that handled nested parts ahead of scalars would name `car`
  // instead and disagree.
  it.each<[string, { fromJson(json: JsonObject): unknown }, string]>([
    ['every kind of field', Order, '{"order_id":1,"price":"2.00","is_selected":true,"create_time":"2024-05-01 12:30:45","car":{"brand":"大众","year":2019},"photos":[{"url":"a"},null],"pics":["p",null],"ids":[1,null],"imageArr":[]}'],
    ['an empty object', Order, '{}'],
    ['a whole real where an integer belongs', Order, '{"order_id":3.0}'],
    ['a wrong scalar before a wrong nested part: the first field in order is named', Order, '{"order_id":"1","car":{"brand":1}}'],
    ['a wrong nested part alone', Order, '{"car":{"year":"2019"}}'],
    ['a wrong date-time', Order, '{"create_time":"yesterday"}'],
    ['a strict record missing its nested part', StrictOrder, '{"id":1,"photos":[],"pics":[]}'],
    ['keys of the prototype', defineRecord('Odd', { ctor: text('constructor'), own: int('hasOwnProperty') }), '{"constructor":"c","hasOwnProperty":2}'],
    ['a key the prototype has, missing', defineRecord('Odd', { ctor: text('constructor') }), '{}'],
    ['an index-bar record', City, '{"isShowSuspension":false,"name":"成都","initial":"C"}'],
  ])('agree on %s', (_name, codec, json) => {
    const compiled = outcome(codec, json, true);
    // The second call switches the flag off, so the compiled result must already be stored by
    // then. Only agreement is tested here; the right values are settled by the groups above.
    expect(compiled).toEqual(outcome(codec, json, false));
  });

  it('makes fields in the order they are declared', () => {
    // The JSON holds a single key, so a reader that added fields as it met them would give a
    // different order from `empty()`.
    expect(Object.keys(read('{"order_id":1}'))).toEqual(Object.keys(Order.empty()));
  });
});
