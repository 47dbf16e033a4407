// An icon of the icon set as a picture of its own, in one colour. The set's pictures leave their
// colours and line widths to the page's styles (class names), so drawn alone an outline would fill
// in; the picture made here carries those styles itself.

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const made = new Map<string, string>();

/** The icon's picture drawn in `color`; an icon that is not an inline SVG is returned as it is. */
export function tintedIcon(icon: string, color: string): string {
  const key = `${color}\n${icon}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  let result = icon;
  if (icon.startsWith(SVG_PREFIX)) {
    const svg = icon.slice(SVG_PREFIX.length);
    const open = svg.indexOf('>');
    if (open > 0) {
      const style = `<style>.ionicon{fill:${color};stroke:${color}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
      result = `data:image/svg+xml,${encodeURIComponent(svg.slice(0, open + 1) + style + svg.slice(open + 1))}`;
    }
  }
  made.set(key, result);
  return result;
}
