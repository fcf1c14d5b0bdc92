import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, toPlainJson } from './json';
import { JsonParseError } from './JsonParseError';
import { read, strict } from './readers';

const obj = (text: string) => parseJson(text);

describe('field readers', () => {
  it.each([
    ['{"v":0}', '0'],
    ['{"v":0.0}', '0.0'],
    ['{"v":12.50}', '12.50'],
    ['{"v":-3}', '-3'],
    ['{"v":1e2}', '100.0'],
    ['{"v":1.5E1}', '15.0'],
    ['{"v":"7.10"}', '7.10'],
    ['{"v":1900000000000000123}', '1900000000000000123'],
  ])('numberText of %s is %s', (text, expected) => {
    expect(read.numberText(obj(text), 'v')).toBe(expected);
  });

  it('reads ids of any size, integers only when a JS number holds them', () => {
    const o = obj('{"big":1900000000000000123,"small":42,"dec":1.5,"t":"abc"}');
    expect(read.id(o, 'big')).toBe('1900000000000000123');
    expect(read.id(o, 'dec')).toBeNull();
    expect(read.id(o, 't')).toBe('abc');
    expect(read.int(o, 'small')).toBe(42);
    expect(read.int(o, 'big', -1)).toBe(-1);
    expect(read.int(o, 'dec', 0)).toBe(0);
    expect(read.decimal(o, 'dec')?.toFixed(2)).toBe('1.50');
    expect(read.decimal(obj('{"p":"0.1"}'), 'p')?.plus('0.2').toString()).toBe('0.3');
  });

  it('lenient readers give their default for missing or mistyped fields, strict ones fail the parse', () => {
    const o = obj('{"t":1,"b":"true","l":{},"n":null}');
    expect(read.text(o, 't', '')).toBe('');
    expect(read.bool(o, 'b', false)).toBe(false);
    expect(read.list(o, 'l', read.item.text)).toEqual([]);
    expect(read.object(o, 'n', () => 1)).toBeNull();
    expect(strict.textOrNull(o, 'n')).toBeNull();
    expect(() => strict.text(o, 't')).toThrow(JsonParseError);
    expect(() => strict.bool(o, 'b')).toThrow(JsonParseError);
    expect(() => strict.int(o, 'missing')).toThrow('"missing" must be an integer, got nothing');
    expect(() => strict.list(o, 'l', (v) => v)).toThrow(JsonParseError);
    expect(String(new JsonParseError('x'))).toBe('Exception: x');
  });

  it('the text form of any value, and plain values for route arguments', () => {
    const o = obj('{"a":true,"b":12,"c":null,"d":{"x":[1,"y"]},"e":1900000000000000123}');
    expect(['a', 'b', 'c', 'd', 'missing'].map((k) => read.textForm(o, k))).toEqual([
      'true',
      '12',
      'null',
      '{"x":[1,"y"]}',
      'null',
    ]);
    expect(toPlainJson(o)).toEqual({ a: true, b: 12, c: null, d: { x: [1, 'y'] }, e: '1900000000000000123' });
  });

  it('no reader fails by accident on any value', () => {
    const lenient: Array<(v: unknown, k: string) => unknown> = [
      read.text,
      read.id,
      read.int,
      read.bool,
      read.numberText,
      read.textForm,
      read.map,
    ];
    fc.assert(
      fc.property(fc.oneof(fc.json().map(parseJson), fc.anything()), fc.string(), (value, key) => {
        for (const reader of lenient) reader(value, key);
        read.decimal(value, key);
        read.list(
          value,
          key,
          read.item.object((j) => read.text(j, 'x')),
        );
        const strictReaders: Array<(v: unknown, k: string) => unknown> = [
          strict.int,
          strict.text,
          strict.bool,
          strict.textOrNull,
        ];
        for (const reader of strictReaders) {
          try {
            reader(value, key);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonParseError);
          }
        }
      }),
    );
  });
});
