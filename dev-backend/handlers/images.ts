// The pictures that product and agent rows name, drawn on request as small SVG files: a tinted
// square with the picture's name, sized by its variant.

import { text, type ApiRequest, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';

const SVG_TYPE = 'image/svg+xml';
const SIZES: Record<string, number> = { small: 120, medium: 400, large: 800 };
const PALETTE = ['#c9391b', '#2e7d32', '#1565c0', '#ef6c00', '#6a1b9a', '#00838f', '#ad1457', '#4e342e'];

function svg(label: string, size: number, seed: number): string {
  const colour = PALETTE[seed % PALETTE.length] ?? '#c9391b';
  const font = Math.round(size / 6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#ffffff">${label}</text>` +
    `</svg>`
  );
}

function picture(reply: string): Reply {
  return { status: 200, body: reply, contentType: SVG_TYPE };
}

// "product-101-1-medium.svg": product 101, its first picture, medium size.
function productPicture(request: ApiRequest): Reply {
  const match = /^product-(\d+)-(\d+)-(small|medium|large)\.svg$/.exec(request.params['file'] ?? '');
  if (!match) return text('Not Found', 404);
  const [, product = '0', n = '1', size = 'medium'] = match;
  return picture(svg(`#${product}/${n}`, SIZES[size] ?? 400, Number(product) + Number(n)));
}

// "agent-3.svg": the profile picture of agent 3.
function agentPicture(request: ApiRequest): Reply {
  const match = /^agent-(\d+)\.svg$/.exec(request.params['file'] ?? '');
  if (!match) return text('Not Found', 404);
  const id = match[1] ?? '0';
  return picture(svg(`DE ${id}`, 200, Number(id)));
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'images/products/:file', handle: productPicture },
  { method: 'GET', path: 'images/agents/:file', handle: agentPicture },
];
