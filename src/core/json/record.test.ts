import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from './json';
import { JsonParseError } from './JsonParseError';
import { read } from './readers';
import { defineRecord, kinds } from './record';

const obj = (text: string) => parseJson(text) as JsonObject;

class Sku extends defineRecord({ id: kinds.text, price: kinds.textForm }) {}

class Line extends defineRecord(
  {
    name: kinds.text,
    count: kinds.int,
    checked: kinds.flagOr(false),
    presale: kinds.flagOr(false),
    sku: kinds.record(Sku.fromJson),
    skus: kinds.records(Sku.fromJson),
    tags: kinds.textList,
    note: read.text,
  },
  { keys: { presale: 'preSale' }, write: (name, v) => (name === 'note' && v === null ? undefined : v) },
) {
  declare static readonly fromJson: (json: JsonObject) => Line;

  get label(): string {
    return `${this.name ?? ''}×${this.count ?? 0}`;
  }
}

describe('defineRecord', () => {
  it('reads through the class it is asked of, also when the reader is handed on', () => {
    const lines = [obj('{"name":"徽章","count":2}')].map(Line.fromJson);
    expect(lines[0]).toBeInstanceOf(Line);
    expect(lines[0]!.label).toBe('徽章×2');
    const line = Line.fromJson(obj('{"sku":{"id":"s1","price":12.50},"skus":[{"id":"s2"}],"preSale":true}'));
    expect(line.sku).toBeInstanceOf(Sku);
    expect(line.sku!.price).toBe('12.50');
    expect(line.skus!.map((s) => s.id)).toEqual(['s2']);
    expect(line.presale).toBe(true);
  });

  it('gives a field its reader default when neither the answer nor the constructor names it', () => {
    const line = new Line({ name: '立牌' });
    expect(line).toMatchObject({
      name: '立牌',
      count: null,
      checked: false,
      sku: null,
      tags: [],
      note: null,
    });
    expect(Line.fromJson(obj('{}')).tags).toEqual([]);
  });

  it('writes the fields in table order under their names, nested records by their own writer', () => {
    const line = Line.fromJson(obj('{"name":"卡","sku":{"id":"s1","price":5},"preSale":false,"note":"n"}'));
    expect(Object.keys(line.toJson())).toEqual([
      'name',
      'count',
      'checked',
      'presale',
      'sku',
      'skus',
      'tags',
      'note',
    ]);
    expect(line.toJson()['sku']).toEqual({ id: 's1', price: '5' });
    expect(new Line().toJson()).not.toHaveProperty('note');
  });

  it.each([
    ['{"name":3}', '"name" must be a text'],
    ['{"count":1.5}', '"count" must be an integer'],
    ['{"skus":[1]}', '"skus"[0] must be a JSON object'],
    ['{"tags":["a",2]}', '"tags"[1] must be a text'],
  ])('fails the whole record on a mistyped strict field: %s', (text, message) => {
    expect(() => Line.fromJson(obj(text))).toThrow(JsonParseError);
    expect(() => Line.fromJson(obj(text))).toThrow(message);
  });

  it('keeps a lenient field lenient', () => {
    expect(Line.fromJson(obj('{"note":5}')).note).toBeNull();
  });
});

describe('kinds', () => {
  it.each([
    ['{"v":0}', '0', '0'],
    ['{"v":0.0}', '0.0', '0.0'],
    ['{"v":12.50}', '12.50', '12.5'],
    ['{"v":10.00}', '10.00', '10.0'],
    ['{"v":true}', 'true', 'true'],
    ['{"v":"x"}', 'x', 'x'],
    ['{}', null, null],
    ['{"v":{"v":"岚栖集官方店"}}', '{"v":"岚栖集官方店"}', null],
    ['{"v":["a"]}', '["a"]', null],
  ])('text forms of %s', (text, textForm, valueText) => {
    expect(kinds.textForm(obj(text), 'v')).toBe(textForm);
    expect(kinds.valueText(obj(text), 'v')).toBe(valueText);
  });

  it.each([
    ['{"v":12.50}', '12.50', '12.50'],
    ['{"v":1e3}', '1000.0', '1e3'],
    ['{"v":"x"}', 'x', 'x'],
    ['{"v":true}', Error, 'true'],
    ['{"v":[1]}', Error, '[1]'],
    ['{}', null, null],
  ])('a text or a number, and any value, of %s', (text, textOrNumber, anyText) => {
    if (textOrNumber === Error) expect(() => kinds.textOrNumber(obj(text), 'v')).toThrow(JsonParseError);
    else expect(kinds.textOrNumber(obj(text), 'v')).toBe(textOrNumber);
    expect(kinds.anyText(obj(text), 'v')).toBe(anyText);
  });
});

describe('odd values in a record', () => {
  it.each([
    ['{"count":12}', 12],
    ['{"count":"12"}', 12],
    ['{"count":" 7 "}', 7],
    ['{"count":"-3"}', -3],
    ['{"count":null}', null],
    ['{"count":"12.5"}', JsonParseError],
    ['{"count":"十二"}', JsonParseError],
    ['{"count":{"v":12}}', JsonParseError],
    ['{"count":[12]}', JsonParseError],
    ['{"count":true}', JsonParseError],
    ['{"count":123456789012345678901234567890}', JsonParseError],
    ['{"count":"123456789012345678901234567890"}', JsonParseError],
  ])('a count of %s', (text, expected) => {
    if (expected === JsonParseError) expect(() => Line.fromJson(obj(text))).toThrow(JsonParseError);
    else expect(Line.fromJson(obj(text)).count).toBe(expected);
  });

  it('a list of records leaves out, with a log line, the entries it cannot read, and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const line = Line.fromJson(obj('{"skus":[{"id":"s1"},{"id":5},"s3",{"id":"s4","price":1e21}]}'));
    expect(line.skus!.map((s) => [s.id, s.price])).toEqual([
      ['s1', null],
      ['s4', '1000000000000000000000.0'],
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0]![0])).toContain('"skus"[1] left out: "id" must be a text');
    expect(String(warn.mock.calls.join())).not.toContain('got');
    warn.mockRestore();
  });
});
