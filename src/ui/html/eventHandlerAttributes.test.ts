/*
 * Checks the text scan that removes inline handlers by comparing exact output strings, so every
 * character outside a removed attribute must survive.
 */
import { stripEventHandlerAttributes as strip } from './eventHandlerAttributes';

describe('stripEventHandlerAttributes', () => {
  it('removes handler attributes however they are written and keeps the others', () => {
    // The blanks on both sides of the removed attribute stay, hence the double space.
    expect(strip('<img src="a.png" onerror="x()" alt=\'b\'>')).toBe('<img src="a.png"  alt=\'b\'>');
    expect(strip('<img src=a.png ONLOAD=x() alt=b>')).toBe('<img src=a.png  alt=b>');
    expect(strip('<img/onerror=x()>')).toBe('<img/>');
    // The `>` inside the quoted value must not end the tag.
    expect(strip('<svg><a onclick = \'x(">")\' href="#">t</a></svg>')).toBe('<svg><a  href="#">t</a></svg>');
    expect(strip('<p title="onclick=x()" ontoggle>on=1 <b>x</b></p>')).toBe(
      '<p title="onclick=x()" >on=1 <b>x</b></p>',
    );
  });

  it('leaves text, comments and the content of text-only elements as they are', () => {
    const kept = '<!-- <img onerror=x> --><textarea><b onclick=x></textarea>a < b';
    expect(strip(kept)).toBe(kept);
    expect(strip('<title>x</title ><img onerror=y>')).toBe('<title>x</title ><img >');
  });

  it('sees a handler after a text-only element that seems to quote it', () => {
    // Quotes mean nothing inside a textarea, so its first end tag closes it and the image after
    // that is a real tag.
    expect(strip('<textarea><b title="</textarea><img onerror=x>">')).toBe(
      '<textarea><b title="</textarea><img >">',
    );
  });
});
