import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from './json';
import { JsonParseError } from './JsonParseError';
import { readPage, writePage, type PageOf } from './page';

class Row {
  constructor(readonly id: string | null) {}
  static fromJson(json: JsonObject) {
    if (json['id'] !== undefined && typeof json['id'] !== 'string')
      throw new JsonParseError('"id" must be a text');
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
    ['records none of which can be read', '{"records":[1,{"id":2}]}', '"records"[0] must be a JSON object'],
    ['records that are not a list', '{"records":{"id":"a"}}', 'records'],
    ['a fractional total', '{"records":[],"total":2.5}', 'total'],
    ['a page number as text', '{"records":[],"current":"1"}', 'current'],
  ])('fails the parse for %s', (_name, text, message) => {
    expect(() => read(text)).toThrow(JsonParseError);
    expect(() => read(text)).toThrow(message);
  });
});

describe('a page with rows that cannot be read', () => {
  it('leaves them out with a log line that names the row, and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = read('{"records":[{"id":"a"},7,{"id":{"v":"x"}},{"id":"d"}],"total":4}');
    expect(page.records?.map((r) => r.id)).toEqual(['a', 'd']);
    expect(page.total).toBe(4);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[app] answer entry "records"[1] left out: "records"[1] must be a JSON object',
      '[app] answer entry "records"[2] left out: "id" must be a text',
    ]);
    warn.mockRestore();
  });
});
