/*
 * Pins how addresses are cut, joined and drawn. The first tests read the runs of addressRuns
 * directly, through a helper that drops the breakable ones. The view tests tell an unbroken piece
 * by its inner span, because breakable text is drawn as bare text in the root.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressText, addressRuns, ConsigneeText, joinAddress } from './AddressText';

/** The runs drawn unbroken. */
const kept = (text: string) =>
  addressRuns(text)
    .filter((r) => r.keep)
    .map((r) => r.text);

describe('addressRuns', () => {
  // A unit counts only after a digit or Latin letter: in 梅花弄12弄3号 the first 弄 stays breakable. One
  // blank may stand before the unit, as in 100 号.
  it.each([
    ['文三路100号', ['100号']],
    ['南京东路100号 3号楼 501室', ['100号', '3号楼', '501室']],
    ['平江路18号 1幢 201室', ['18号', '1幢', '201室']],
    ['文三路200号2单元302室', ['200号', '2单元', '302室']],
    ['科技园B1-2栋', ['B1-2栋']],
    ['梅花弄12弄3号', ['12弄', '3号']],
    ['文三路 100 号 岚栖大厦 8 楼', ['100 号', '8 楼']],
    ['浙江省 杭州市 西湖区', []],
  ])('%s keeps %j whole', (text, expected) => {
    expect(kept(text)).toEqual(expected);
  });

  it('gives back every character, in order', () => {
    // The last kept run here is 2号, so 线） checks that the text after the final match is not lost.
    const text = '上海市 黄浦区 南京东路100号3号楼501室（近地铁2号线）';
    expect(
      addressRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});

describe('address views', () => {
  it('draw the numbers of an address unbroken, in a text that may wrap between words', () => {
    const { container } = render(<AddressText text={joinAddress(' 浙江省 杭州市 ', '文三路100号')} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('浙江省 杭州市 文三路100号');
    expect([...root.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['100号']);
  });

  it.each([
    ['林小岚', '13800138001', '林小岚 13800138001', '13800138001'],
    ['林小岚', '', '林小岚', null],
    [null, ' 13800138001 ', '13800138001', '13800138001'],
  ])('set the name %j and the phone %j apart', (name, phone, text, unbroken) => {
    const { container } = render(<ConsigneeText name={name} phone={phone} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe(text);
    // Null means no inner span, as when the phone is empty.
    expect(root.querySelector('span')?.textContent ?? null).toBe(unbroken);
  });

  // Parts are trimmed and empty ones dropped before joining, so a missing region leaves no leading
  // blank.
  it.each([
    ['浙江省杭州市西湖区', '文三路200号', '浙江省杭州市西湖区 文三路200号'],
    [null, ' 文三路200号 ', '文三路200号'],
    ['浙江省', undefined, '浙江省'],
  ])('join the region %j and the detail %j', (region, detail, expected) => {
    expect(joinAddress(region, detail)).toBe(expected);
  });
});
