import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from './json';
import { JsonParseError } from './JsonParseError';
import { readPage, writePage, type PageOf } from './page';

class Row {
  constructor(readonly id: string | null) {}
  static fromJson(json: JsonObject) {
    return new Row(typeof json['id'] === 'string' ? json['id'] : null);
  }
  toJson() {
    return { id: this.id };
  }
}

class Page implements PageOf<Row> {
  records: Row[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;
}

const read = (text: string) => readPage(new Page(), parseJson(text) as JsonObject, Row.fromJson);

describe('the page reader', () => {
  it.each([
    [
      '{"records":[{"id":"a"}],"total":21,"size":10,"current":3,"pages":3}',
      { records: [{ id: 'a' }], total: 21, size: 10, current: 3, pages: 3 },
    ],
    ['{"records":[],"total":0}', { records: [], total: 0, size: null, current: null, pages: null }],
    ['{"records":null,"current":1}', { total: null, size: null, current: 1, pages: null }],
  ])('reads %s', (text, json) => {
    expect(writePage(read(text))).toEqual(json);
  });

  it.each([
    ['a record that is not an object', '{"records":[{"id":"a"},1]}', '"records"[1] must be a JSON object'],
    ['records that are not a list', '{"records":{"id":"a"}}', 'records'],
    ['a fractional total', '{"records":[],"total":2.5}', 'total'],
    ['a page number as text', '{"records":[],"current":"1"}', 'current'],
  ])('fails the parse for %s', (_name, text, message) => {
    expect(() => read(text)).toThrow(JsonParseError);
    expect(() => read(text)).toThrow(message);
  });
});
