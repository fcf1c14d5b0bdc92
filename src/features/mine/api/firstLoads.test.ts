/*
 * Checks which follow-up request the series dictionary's answer leads to: one for the first tag's
 * name, or null.
 */
import { describe, expect, it } from 'vitest';
import { seriesTagsRequest } from './firstLoads';

describe('the series tags sent ahead', () => {
  // The callback puts the tag into the query, so the first row's 初音未来 must come back as tagName,
  // while 原神 is ignored.
  const next = seriesTagsRequest((tag) => ({ path: '/rooms', queryParameters: { tagName: tag } })).next!;

  it.each([
    [
      'tags: the request for the first one',
      { code: 200, data: [{ dictLabel: '初音未来' }, { dictLabel: '原神' }] },
      { path: '/rooms', queryParameters: { tagName: '初音未来' } },
    ],
    ['no tags', { code: 200, data: [] }, null],
    ['a refusal', { code: 500, msg: '服务器繁忙', data: [{ dictLabel: '初音未来' }] }, null],
    ['a first tag without a name (the page fails on it)', { code: 200, data: [{ dictValue: '1' }] }, null],
    ['no list', { code: 200, data: null }, null],
  ])('%s', (_name, body, expected) => {
    expect(next(body)).toEqual(expected);
  });
});
