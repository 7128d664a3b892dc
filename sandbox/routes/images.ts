/*
 * Serves pictures as SVG text, none of them needing a token. Brand images get one route per entry,
 * while product pictures share a single route that reads the id from the query. The exported paths
 * let other modules link to the addresses answered here.
 */
import { imagePath } from '../data/appConfig.ts';
import { brandImages, productImage } from '../data/images.ts';
import { loyaltyCardArtwork } from '../data/loyalty.ts';
import { badRequest, type Route } from '../http.ts';

const SVG = 'image/svg+xml';

/** The path of a product's picture; the router matches whole paths, so the id travels in the query. */
export const productImagePath = (id: number) => `/images/products.svg?id=${id}`;

export const loyaltyCardImagePath = '/images/loyaltyCard.svg';

export const imageRoutes: Route[] = [
  ...Object.entries(brandImages).map(
    ([name, text]): Route => ({
      method: 'GET',
      path: imagePath(name),
      auth: false,
      handle: () => ({ status: 200, text, contentType: SVG }),
    }),
  ),
  {
    method: 'GET',
    path: loyaltyCardImagePath,
    auth: false,
    handle: () => ({ status: 200, text: loyaltyCardArtwork, contentType: SVG }),
  },
  {
    method: 'GET',
    path: '/images/products.svg',
    auth: false,
    handle: ({ query }) => {
      const id = query.get('id') ?? '';
      // A missing id becomes empty text and fails too. Whether the product exists is not checked.
      if (!/^\d{1,9}$/.test(id)) return badRequest('A product image needs a numeric id');
      return { status: 200, text: productImage(Number(id)), contentType: SVG };
    },
  },
];
