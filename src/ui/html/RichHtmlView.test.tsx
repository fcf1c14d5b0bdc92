import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichHtmlView, sanitizeHtml } from './RichHtmlView';

const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('service HTML', () => {
  it.each([
    ['<p style="background:url(https://evil.example/a.png)">x</p>', false],
    ['<p style="color: red; background-image: url(\'//evil.example/a.png\')">x</p>', true],
    ['<p style="color: red; BACKGROUND: URL( https://evil.example/a.png ) no-repeat">x</p>', true],
    ['<p style="background-image: image-set(\'https://evil.example/a.png\' 1x)">x</p>', false],
    ['<p style="background: \\75 rl(https://evil.example/a.png)">x</p>', false],
  ])('%s loses what it would fetch (colour kept: %s)', (html, coloured) => {
    const style = parse(html).querySelector('p')!.getAttribute('style') ?? '';
    expect(style).not.toMatch(/evil|url|image-set|\\/i);
    expect(style.includes('color: red')).toBe(coloured);
  });

  it('leaves a style that fetches nothing as it was written', () => {
    const p = parse('<p style="color:red;font-size:14px">x</p>').querySelector('p')!;
    expect(p.getAttribute('style')).toBe('color:red;font-size:14px');
  });

  it('keeps links, which open apart from the app, and drops script addresses', () => {
    const box = parse('<a href="https://shop.example/x">看看</a><a href="javascript:alert(1)">坏</a>');
    const [good, bad] = Array.from(box.querySelectorAll('a'));
    expect(good!.getAttribute('href')).toBe('https://shop.example/x');
    expect(good!.getAttribute('target')).toBe('_blank');
    expect(good!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(bad!.getAttribute('href')).toBeNull();
  });
});

describe('rich text view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web link outside the app and no other address anywhere; an image tap still reaches the page', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const onImageTap = vi.fn();
    render(
      <RichHtmlView
        html={
          '<a href="https://shop.example/x"><span>看看</span></a><a href="/main">站内</a>' +
          '<a href="tel:10086">电话</a><img src=" https://img.example/a.png " alt="图">'
        }
        onImageTap={onImageTap}
      />,
    );
    for (const text of ['看看', '站内', '电话']) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText(text).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://shop.example/x', '_blank', 'noopener,noreferrer');
    fireEvent.click(screen.getByAltText('图'));
    expect(onImageTap).toHaveBeenCalledWith('https://img.example/a.png');
  });
});
