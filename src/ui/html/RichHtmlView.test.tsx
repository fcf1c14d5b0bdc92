/*
 * Covers service HTML at two levels. The first group parses the sanitiser's output back into
 * elements and inspects the attributes left on them; the second renders the view and sends it
 * clicks, to see which addresses open and what reaches the image callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichHtmlView, sanitizeHtml } from './RichHtmlView';

const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('service HTML', () => {
  // The flag is true only where the row also declares a colour, which must outlive the dropped
  // declaration beside it. The last row hides its function name behind a CSS escape, so its whole
  // style goes.
  it.each([
    ['<p style="background:url(https://evil.example/a.png)">x</p>', false],
    ['<p style="color: red; background-image: url(\'//evil.example/a.png\')">x</p>', true],
    ['<p style="color: red; BACKGROUND: URL( https://evil.example/a.png ) no-repeat">x</p>', true],
    ['<p style="background-image: image-set(\'https://evil.example/a.png\' 1x)">x</p>', false],
    ['<p style="background: \\75 rl(https://evil.example/a.png)">x</p>', false],
  ])('%s loses what it would fetch (colour kept: %s)', (html, coloured) => {
    // A style left with no declarations loses its attribute, which reads as null here.
    const style = parse(html).querySelector('p')!.getAttribute('style') ?? '';
    expect(style).not.toMatch(/evil|url|image-set|\\/i);
    expect(style.includes('color: red')).toBe(coloured);
  });

  it.each([
    [
      'position: fixed; top: 0; left: 0; width: 100%; color: red',
      'top: 0px; left: 0px; width: 100%; color: red;',
    ],
    ['POSITION:Sticky;top:0', 'top: 0px;'],
    ['position: -webkit-sticky; color: red', 'color: red;'],
    ['z-index: 2147483647; position: relative', 'position: relative;'],
    ['position: fixed', null],
  ])('"%s" keeps nothing that lays it over the app: %s', (declarations, kept) => {
    // Once a declaration is removed the browser writes the style anew, so `top: 0` comes back as
    // `top: 0px;`. A null means that the attribute itself is gone.
    const p = parse(`<p style="${declarations}">x</p>`).querySelector('p')!;
    expect(p.getAttribute('style')).toBe(kept);
  });

  it('leaves a style that fetches nothing as it was written', () => {
    const p = parse('<p style="color:red;font-size:14px">x</p>').querySelector('p')!;
    // The missing spaces matter: they show that the style was not rewritten through the style
    // object.
    expect(p.getAttribute('style')).toBe('color:red;font-size:14px');
  });

  it('keeps links, which open apart from the app, and drops script addresses', () => {
    const box = parse('<a href="https://shop.example/x">看看</a><a href="javascript:alert(1)">坏</a>');
    const [good, bad] = Array.from(box.querySelectorAll('a'));
    expect(good!.getAttribute('href')).toBe('https://shop.example/x');
    expect(good!.getAttribute('target')).toBe('_blank');
    expect(good!.getAttribute('rel')).toBe('noopener noreferrer');
    // Only the address goes; the link element and its text stay.
    expect(bad!.getAttribute('href')).toBeNull();
  });

  it('opens the areas of an image map apart from the app too', () => {
    const box = parse(
      '<img src="/m.png" usemap="#m" alt="图"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://other.example/"></map>',
    );
    const area = box.querySelector('area')!;
    expect(area.getAttribute('href')).toBe('https://other.example/');
    expect(area.getAttribute('target')).toBe('_blank');
    expect(area.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('rich text view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web link outside the app and no other address anywhere; an image tap still reaches the page', () => {
    // The stub records each call and keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const onImageTap = vi.fn();
    render(
      <RichHtmlView
        html={
          '<a href="https://shop.example/x"><span>看看</span></a><a href="/main">站内</a>' +
          '<a href="tel:10086">电话</a><img src=" https://img.example/a.png " alt="图">' +
          '<map name="m"><area alt="别处" href="https://other.example/"><area alt="站内区域" href="/main"></map>'
        }
        onImageTap={onImageTap}
      />,
    );
    const areas = document.querySelectorAll('area');
    for (const target of [
      screen.getByText('看看'),
      screen.getByText('站内'),
      screen.getByText('电话'),
      ...areas,
    ]) {
      // The event must bubble to reach the view's handler on the outer element, and be cancelable,
      // or `defaultPrevented` would stay false. The first target is a span inside its link, so the
      // handler has to look upwards for the address.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Comparing the full call list also proves that the two `/main` addresses and the `tel:` one
    // opened nothing, though their clicks were cancelled.
    expect(open.mock.calls).toEqual([
      ['https://shop.example/x', '_blank', 'noopener,noreferrer'],
      ['https://other.example/', '_blank', 'noopener,noreferrer'],
    ]);
    fireEvent.click(screen.getByAltText('图'));
    // The source is written with blanks around it and arrives without them.
    expect(onImageTap).toHaveBeenCalledWith('https://img.example/a.png');
  });
});
