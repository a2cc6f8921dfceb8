/*
 * Checks decodeJson, the fast path, against readJson, the strict reader, on plain values,
 * malformed texts and documents that mix integers with reals. The rule behind most cases is that a
 * number written with a point or an exponent whose value is whole becomes a JsonReal holding its
 * literal, so 3 and 3.0 stay apart, while a real with a fraction is an ordinary number. JSON.parse
 * serves as the reference for what must be rejected and for texts without reals. parseData adds
 * the demand for an object at the top, and encodeJson writes the kept literals back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, parseData, readJson } from './json_decode';
import { type JsonValue, JsonReal } from './json_value';

describe('strict JSON decoding', () => {
  it.each([
    ['an integer literal stays a number', '3', 3],
    ['a negative integer', '-12', -12],
    ['zero', '0', 0],
    ['a text', '"0.00"', '0.00'],
    ['true', 'true', true],
    ['false', 'false', false],
    ['null', 'null', null],
    ['an empty object', '{}', {}],
    ['an empty array', ' [ ] ', []],
    ['escapes', '"a\\"b\\\\c\\/d\\n\\t\\u4e2d"', 'a"b\\c/d\n\t中'],
    ['a surrogate pair escape', '"\\ud83d\\ude00"', '😀'],
    ['Chinese text as is', '"数据解析错误！"', '数据解析错误！'],
    ['nested values', '{"a":[1,{"b":null}],"c":"x"}', { a: [1, { b: null }], c: 'x' }],
    ['white space around tokens', ' \t\r\n{ "a" : 1 , "b" : [ 2 , 3 ] }\n', { a: 1, b: [2, 3] }],
  ])('%s', (_name, text, expected) => {
    // Both readers run on every row, since they may reach a value by different routes and must not
    // differ in the result.
    expect(decodeJson(text)).toEqual(expected);
    expect(readJson(text)).toEqual(expected);
  });

  // What counts is whether the double is whole, not whether the literal looks so. 1.5e1 is 15;
  // 0.99999999999999999999 rounds to 1; and 12345678901234567.5 lies where doubles are 2 apart, so
  // it becomes 12345678901234568. All of them therefore need the wrapper to be told from integers.
  it.each([
    ['a zero fraction', '3.0'],
    ['a negative zero', '-0.0'],
    ['an exponent', '1e3'],
    ['a capital exponent', '7E+2'],
    ['an exponent that makes a fraction whole', '1.5e1'],
    ['a fraction too small for a double', '0.99999999999999999999'],
    ['a fraction beyond a double\'s digits', '12345678901234567.5'],
  ])('a whole real, %s, gives a real that keeps its literal', (_name, text) => {
    // The third value is read from inside an array, so that a literal within a container is
    // covered as well as one standing alone.
    for (const value of [decodeJson(text), readJson(text), (decodeJson(`[${text}]`) as JsonValue[])[0]]) {
      expect(value).toBeInstanceOf(JsonReal);
      expect((value as JsonReal).text).toBe(text);
      // toBe compares with Object.is, so for '-0.0' the sign of the zero has to survive too.
      expect((value as JsonReal).value).toBe(Number(text));
    }
  });

  // These need no wrapper, since a value with a fraction cannot be mistaken for an integer. The
  // price is the spelling: 1.50 comes back as 1.5 and its last zero is gone.
  it.each([
    ['a fraction', '1.5', 1.5],
    ['a trailing zero', '1.50', 1.5],
    ['a signed exponent with a fraction', '-2.50E-3', -0.0025],
    ['a tiny fraction', '0.0000001', 1e-7],
    ['a long coordinate', '120.10030000000001', Number('120.10030000000001')],
    ['a fraction that opens with a 9', '0.95', 0.95],
    ['fourteen integer digits and a fraction', '12345678901234.5', 12345678901234.5],
  ])('a real with a fraction, %s, gives its number, which tells it from an integer', (_name, text, expected) => {
    expect(decodeJson(text)).toBe(expected);
    expect(readJson(text)).toBe(expected);
    expect(decodeJson(`{"a":${text}}`)).toEqual({ a: expected });
  });

  it('tells 3 from 3.0 from 1e3 inside one object', () => {
    // Integers and reals with a fraction arrive as plain numbers, whole reals as JsonReal, so code
    // that reads a numeric member has to be ready for both kinds.
    const value = parseData('{"i":3,"r":3.0,"e":1e3,"list":[1,1.5]}');
    expect(value['i']).toBe(3);
    expect(value['r']).toEqual(new JsonReal('3.0'));
    expect(value['e']).toEqual(new JsonReal('1e3'));
    expect(value['list']).toEqual([1, 1.5]);
  });

  it.each([
    ['an empty text', ''],
    ['only spaces', '   '],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in an array', '[1,]'],
    ['a leading zero', '01'],
    ['a bare minus', '-'],
    ['a dot without digits', '1.'],
    ['an exponent without digits', '1e'],
    ['a leading dot', '.5'],
    ['a plus sign', '+1'],
    ['single quotes', "{'a':1}"],
    ['an unquoted key', '{a:1}'],
    ['a raw line break in a text', '"a\nb"'],
    ['a bad escape', '"\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['an unterminated text', '"abc'],
    ['an unterminated object', '{"a":1'],
    ['two values', '{} {}'],
    ['text after the value', '{"a":1}x'],
    ['NaN', 'NaN'],
    ['a misspelt literal', 'nul'],
    ['a comment', '{"a":1 /* c */}'],
    ['a missing colon', '{"a" 1}'],
    ['the adapter text for an empty body', '{"code":0,"data":无返回信息,"message":""}'],
    ['a tab inside a text after a line break outside', '{\n"a":"x\ty"}'],
    ['a control character in a key', '{"a\u0001":1}'],
    ['a real with a trailing comma', '[1.5,]'],
    ['a real with a leading zero', '[01.5]'],
    ['a real with a leading zero and a trailing one', '[01.50]'],
    ['a real with a leading zero and an exponent', '{"a":00.5e3}'],
    ['a real without a comma after it', '[1.0 2]'],
    ['two points', '[1.5.0]'],
    ['a negative real with a leading zero', '[-01.50]'],
    ['an exponent with a leading zero', '[01e3]'],
  ])('rejects %s, as JSON.parse does', (_name, text) => {
    // Asserted first to prove that the row really is malformed JSON; only then does a throw from
    // the two readers mean agreement. They must throw SyntaxError in particular. One row is the
    // text AdapterInterceptor builds around an empty 200 body: its unquoted words are no JSON
    // value, so such an answer fails at decoding.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
  });

  // Many rows make the order of the text differ from that of the decoded object. JavaScript lists
  // integer-like keys in ascending order, so {"2":{"rate":1.0},"1":{"rate":1}} yields "1" first
  // although its integer was written last. A repeated key keeps its first place but takes its last
  // value, which moves "a" before "b" in the same way. Matching literals to members by position
  // would then mark the wrong one as real. Other rows put number-like text inside keys and
  // strings, where nothing may be changed.
  it.each([
    ['a text value that looks like a real after a comma', '{"note":"1,2.5","n":1}'],
    ['a text value that looks like a real after a colon', '{"t":"时长:1.5小时"}'],
    ['pretty-printed with reals', '{\n  "a": [\n    1.5,\n    -2\n  ],\n  "b": "x"\n}'],
    ['pretty-printed without reals', '{\n\t"a": [1, 2],\r\n "b": {"c": "d"}\n}'],
    ['a real at the top', ' 2.5'],
    ['escaped texts beside reals', '{"a":"\\"q\\"","b":1e2,"c":"\\u4e2d\\n"}'],
    ['duplicate keys, last one wins', '{"a":1,"b":2,"a":3.5}'],
    ['integer-like keys', '{"2":"b","1":"a","x":0.5}'],
    ['long integers', '{"a":123456789012345678,"b":-0,"c":1.0}'],
    ['reals whose number prints otherwise', '{"a":1.50,"b":0.0000001,"c":-0.0,"d":0.1000000000000000055,"e":12345678901234.56}'],
    ['reals that print as written', '[0.5,-12.25,0.000001,123456789.125,1.05]'],
    ['whole reals among long ones', '[{"a":1234567890123456.5,"b":-999999999999999.99,"c":0.999999999999999999,"d":99.9999999999999999,"e":-0.00000000000000000001}]'],
    ['long reals that print as written, and long ones that do not', '[120.10000000000001,-30.123456789012345,0.30000000000000004,1.00000000000000001,0.1234567890123456789,-0.0000001]'],
    ['exponents', '[1e3,1E+2,2.50e-3,-7e0,1e400]'],
    ['a real at the top that is an integer', '3.0'],
    ['a real-looking text inside a text value', '{"note":"a:1.0,b","n":2.0}'],
    ['a text value that opens with an escaped NUL', '{"a":"\\u00001.5","b":1.0}'],
    ['reals beside white space and at the ends of lists', '[ 1.0 ,\n2.0\t,[3.0],{"x":4.0}]'],
    ['a point or an exponent letter in keys and texts', '{"e1.0":"1e5","v.2":"3.0","x":[1e5,"E",2E-2]}'],
    ['a real-looking text after a colon and before a comma', '{"t":"比例:1.50,其他","n":2.0}'],
    ['rows with a real under a key the first row lacks', '[{"a":1,"b":"x"},{"a":2,"b":1.5},{"a":3.0,"c":[2.0,{"d":4.5}]}]'],
    ['rows with reals in nested rows', '{"rows":[{"x":[{"y":1.5}],"z":null},{"x":[{"y":2.0},{"y":3}],"z":{"w":0.5}}]}'],
    ['rows with a real under __proto__', '[{"__proto__":1.5},{"__proto__":2.0,"a":{"__proto__":0.5}}]'],
    ['rows with a real under a name of Object.prototype', '[{"constructor":1},{"constructor":1.5,"toString":2.0}]'],
    ['a duplicate key whose real is overwritten', '[{"a":1.5},{"a":2.50,"a":2},{"b":1,"a":3.0,"b":2.5}]'],
    ['whole reals under one key among integers under it', `[${Array.from({ length: 40 }, (_, i) => `{"id":${i},"rate":${i % 3 ? '1' : '1.0'}}`).join(',')}]`],
    ['a repeated key that moves a whole real before an integer', '[{"a":{"x":1},"b":{"rate":1.0},"a":{"rate":1}}]'],
    ['integer-like keys that move a whole real after an integer', '{"2":{"rate":1.0},"1":{"rate":1}}'],
    ['a repeated key whose whole real is overwritten', '[{"rate":1.0,"rate":1},{"rate":2.0}]'],
    ['a key inside a key of its own', '[{"rate":{"rate":1.0}},{"rate":2.0}]'],
    ['a later row with the key in a container the first row lacks', '[{"a":1,"rate":1},{"b":{"rate":1.0},"rate":1}]'],
    ['the key written inside a text', '[{"note":"\\"rate\\":1.0,","rate":2.0}]'],
    ['the key written with an escape in one row', '[{"r\\u0061te":1.0},{"rate":1},{"rate":2.0}]'],
    ['keys that end with the key', '[{"xrate":1,"rate":1.0},{"x\\"rate":2,"rate":3.0}]'],
    ['white space around the key', '{ "rate" : 1.0 , "list" : [ { "rate" : 2 } , { "rate" :3.0} ] }'],
    ['whole reals in a list and under two keys', '[1.0,{"a":2.0,"b":[3.0,{"a":4.0}]}]'],
    [
      'rows of more keys with reals than are learned',
      JSON.stringify([0, 1].map((row) => Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, i + row + 0.5])))),
    ],
  ])('the fast path and the strict reader agree on %s', (_name, text) => {
    expect(decodeJson(text)).toEqual(readJson(text));
    // Comparing the encoded texts as well shows up any difference in how the two results would be
    // written out, such as a literal kept by one reader and lost by the other.
    expect(encodeJson(decodeJson(text))).toEqual(encodeJson(readJson(text)));
  });

  it('reads a member named __proto__ as an own member, never as the prototype', () => {
    const value = parseData('{"__proto__":{"polluted":1},"a":2}');
    // A plain assignment to __proto__ would replace the object's prototype, and the key would then
    // be missing from Object.keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // Looks at a fresh object, to show that Object.prototype itself was left untouched.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('gives the same values as JSON.parse on a text with neither reals nor escapes', () => {
    const source = {
      code: 0,
      data: { code: 200, msg: '操作成功', data: Array.from({ length: 50 }, (_, i) => ({ id: i, name: `订单${i}`, ok: i % 2 === 0, n: null })) },
    };
    const text = JSON.stringify(source);
    // JSON.parse can be the reference only because the source holds integers alone; for 3.0 it
    // would give 3, where decodeJson gives a JsonReal.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a number', '3'],
    ['an array', '[{}]'],
    ['a text', '"{}"'],
    ['null', 'null'],
  ])('parseData rejects %s at the top', (_name, text) => {
    // Each text is valid JSON that decodeJson would accept; it is the kind of the top value that
    // is refused. The error class is the same as for malformed text, so a caller can catch both
    // alike. A string that contains an object, "{}", is not unwrapped.
    expect(() => parseData(text)).toThrow(SyntaxError);
  });
});

describe('encoding a decoded value', () => {
  it('writes whole reals with the literal they were read from, and other reals as their numbers', () => {
    const text = '{"a":3.0,"b":[1,1e3,"x",1.50],"c":{"d":null,"e":true}}';
    // 3.0 and 1e3 were kept as JsonReal and come back as written. 1.50 was decoded to the plain
    // number 1.5, so its spelling cannot be restored.
    expect(encodeJson(decodeJson(text))).toBe('{"a":3.0,"b":[1,1e3,"x",1.5],"c":{"d":null,"e":true}}');
  });
});
