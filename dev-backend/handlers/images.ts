// The pictures that product and agent rows name, drawn on request as small PNG files (like the
// real backend's photos, a raster format): a tinted square with the picture's name, sized by its
// variant. The addresses keep their ".svg" names, which the data and the tests already use.

import { text, type ApiRequest, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';
import { encodePng, type Rgb } from '../png.ts';

const PNG_TYPE = 'image/png';
const SIZES: Record<string, number> = { small: 120, medium: 400, large: 800 };
const PALETTE: Rgb[] = [
  [0xc9, 0x39, 0x1b],
  [0x2e, 0x7d, 0x32],
  [0x15, 0x65, 0xc0],
  [0xef, 0x6c, 0x00],
  [0x6a, 0x1b, 0x9a],
  [0x00, 0x83, 0x8f],
  [0xad, 0x14, 0x57],
  [0x4e, 0x34, 0x2e],
];
const WHITE: Rgb = [0xff, 0xff, 0xff];

// 3x5 glyphs, one string of "#" and "." per row, for the characters the names use.
const GLYPHS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '..#', '..#', '..#'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '#': ['#.#', '###', '#.#', '###', '#.#'],
  '/': ['..#', '..#', '.#.', '#..', '#..'],
  D: ['##.', '#.#', '#.#', '#.#', '##.'],
  E: ['###', '#..', '##.', '#..', '###'],
  ' ': ['...', '...', '...', '...', '...'],
};

function png(label: string, size: number, seed: number): Buffer {
  const colour = PALETTE[seed % PALETTE.length] ?? PALETTE[0]!;
  const cell = Math.max(1, Math.round(size / 30)); // glyphs a sixth of the picture high, as before
  const width = (label.length * 4 - 1) * cell;
  const left = Math.floor((size - width) / 2);
  const top = Math.floor((size - 5 * cell) / 2);
  return encodePng(size, size, (x, y) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (x < left || col >= label.length * 4 || y < top || row >= 5 || col % 4 === 3) return colour;
    const glyph = GLYPHS[label[Math.floor(col / 4)] ?? ' '];
    return glyph?.[row]?.[col % 4] === '#' ? WHITE : colour;
  });
}

function picture(reply: Buffer): Reply {
  return { status: 200, body: reply, contentType: PNG_TYPE };
}

// "product-101-1-medium.svg": product 101, its first picture, medium size.
function productPicture(request: ApiRequest): Reply {
  const match = /^product-(\d+)-(\d+)-(small|medium|large)\.svg$/.exec(request.params['file'] ?? '');
  if (!match) return text('Not Found', 404);
  const [, product = '0', n = '1', size = 'medium'] = match;
  return picture(png(`#${product}/${n}`, SIZES[size] ?? 400, Number(product) + Number(n)));
}

// "agent-3.svg": the profile picture of agent 3.
function agentPicture(request: ApiRequest): Reply {
  const match = /^agent-(\d+)\.svg$/.exec(request.params['file'] ?? '');
  if (!match) return text('Not Found', 404);
  const id = match[1] ?? '0';
  return picture(png(`DE ${id}`, 200, Number(id)));
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'images/products/:file', handle: productPicture },
  { method: 'GET', path: 'images/agents/:file', handle: agentPicture },
];
