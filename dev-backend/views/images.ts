// Image addresses. The stand-in serves the pictures itself (handlers/images.ts), so the addresses
// name the origin the request came to.

import type { ApiRequest } from '../http.ts';
import type { ProductImage } from '../data/catalogue.ts';

export function originOf(request: ApiRequest): string {
  return `http://${request.headers['host'] ?? '127.0.0.1'}`;
}

export type ImageRow = {
  product_img_id: number;
  product_id: number;
  resource_id: number;
  prod_var_id: number;
  Small: string;
  Medium: string;
  Large: string;
};

export function imageRow(origin: string, image: ProductImage): ImageRow {
  const base = `${origin}/images/products/${image.file}`;
  return {
    product_img_id: image.product_img_id,
    product_id: image.product_id,
    resource_id: image.resource_id,
    prod_var_id: image.prod_var_id,
    Small: `${base}-small.svg`,
    Medium: `${base}-medium.svg`,
    Large: `${base}-large.svg`,
  };
}

/** A picture path kept in the data ("images/agents/x.svg") as an address, "" staying "". */
export function pictureAddress(origin: string, path: string): string {
  return path === '' ? '' : `${origin}/${path}`;
}
