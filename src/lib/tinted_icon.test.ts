/*
 * Checks that tintedIcon puts a colour and outline styles into an inline SVG icon and hands other
 * icons back unchanged. The result is a percent-encoded data address, so the first test decodes it
 * before looking at the markup.
 */
import { describe, expect, it } from 'vitest';
import { tintedIcon } from './tinted_icon';

const outline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m112 184 144 144' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

const decoded = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml,'.length));

describe('tintedIcon', () => {
  it('gives the picture the colour and the outline styles the set leaves to the page', () => {
    const svg = decoded(tintedIcon(outline, '#ff0000'));
    // The style must directly follow the opening svg tag, whose first ">" marks where it is
    // inserted.
    expect(svg).toMatch(/^<svg [^>]*class='ionicon'><style>/);
    expect(svg).toContain('.ionicon{fill:#ff0000;stroke:#ff0000}');
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg.endsWith("class='ionicon-fill-none ionicon-stroke-width'/></svg>")).toBe(true);
  });

  it('escapes what a data address cannot hold as it is (a colour\'s "#")', () => {
    // An unescaped "#" would start the address's fragment and cut the picture off there; encoding
    // turns it into %23.
    expect(tintedIcon(outline, '#fff')).not.toMatch(/#/);
  });

  it.each([
    ['a picture address', 'assets/icons/print.svg'],
    ['a data address of another kind', 'data:image/png;base64,iVBORw0KGgo='],
  ])('leaves %s as it is', (_label, icon) => {
    expect(tintedIcon(icon, 'green')).toBe(icon);
  });
});
