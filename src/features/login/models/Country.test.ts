/*
 * Pins down the country model and the dial-code search: identity by code, the size and ends of the
 * built-in list, and which entries a query keeps. The expected names are written in list order, so
 * reordering the list can fail these tests as well as adding or removing an entry.
 */
import { describe, expect, it } from 'vitest';
import { Country } from './Country';
import { COUNTRY_LIST, DEFAULT_COUNTRY, filterCountries } from './countryList';

const names = (list: Country[]) => list.map((c) => c.name);

describe('Country', () => {
  it('is identified by its code alone; the text form is the dial code and the name', () => {
    const us = new Country('美国', 'US', '+1');
    expect(us.equals(new Country('United States', 'US', '+001'))).toBe(true);
    expect(us.equals(new Country('加拿大', 'CA', '+1'))).toBe(false);
    // A plain object with the same three fields is not equal, because `equals` needs a real
    // `Country` instance.
    expect(us.equals({ name: '美国', code: 'US', dialCode: '+1' })).toBe(false);
    expect(String(us)).toBe('+1 美国');
  });

  it('has 65 distinct entries, starting with the default 中国 +86', () => {
    expect(COUNTRY_LIST).toHaveLength(65);
    expect(new Set(COUNTRY_LIST.map((c) => c.code)).size).toBe(65);
    expect(DEFAULT_COUNTRY).toMatchObject({ name: '中国', code: 'CN', dialCode: '+86' });
    expect(COUNTRY_LIST[64]).toMatchObject({ name: '东帝汶', code: 'TL', dialCode: '+670' });
    for (const c of COUNTRY_LIST) expect(c.dialCode).toMatch(/^\+\d{1,3}$/);
  });
});

describe('filterCountries', () => {
  it.each([
    ['86', ['中国']],
    ['97', ['以色列', '阿联酋', '卡塔尔', '巴林', '尼泊尔', '不丹']],
    ['cn', ['中国']],
    ['CN', ['中国']],
    ['利', ['意大利', '澳大利亚', '智利', '比利时', '奥地利', '匈牙利', '叙利亚']],
    ['+1', ['美国', '加拿大']],
    ['zz', []],
  ])('the query %s keeps %j in list order', (query, expected) => {
    expect(names(filterCountries(query))).toEqual(expected);
  });

  it('keeps the whole list for the empty query and does not trim', () => {
    expect(filterCountries('')).toEqual([...COUNTRY_LIST]);
    // The leading space stays in the query, and no name, dial code or code contains " 86".
    expect(filterCountries(' 86')).toEqual([]);
  });
});
