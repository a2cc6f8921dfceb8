/*
 * The outside demo services of the developer screens, stood in for under DEMO_ROOT: a shop's content (its
 * banners, icons, index blocks and recommended products, one path told apart by "type") and random sample people.
 * The app reaches them from another origin than the API's, as it reaches the real services.
 */
import { demoFixtures } from '../fixtures/demo.ts';
import { badRequest, copy } from '../server/requests.ts';
import { DEMO_ROOT, demoRoute, ok, raw } from '../server/sandbox.ts';

export const DEMO_SHOP_INDEX = `${DEMO_ROOT}shop/v2/index.php`;
export const DEMO_PEOPLE = `${DEMO_ROOT}people/api/`;

/** The sample pictures drawn by the sandbox: a labelled tile for each product or slide. */
const tile = (label: string) => `/sandbox-files/upload.svg?id=${encodeURIComponent(label)}`;

/** A page of recommended products: the sample products, told apart by their page. */
function productsPage(page: number) {
  return copy(demoFixtures.indexTjPrds).map((product) => ({
    ...product,
    prdID: page === 1 ? product.prdID : `${product.prdID}-${page}`,
    prdName: page === 1 ? product.prdName : `${product.prdName}（第${page}页）`,
    smallpic: tile(page === 1 ? product.prdName : `${product.prdName}${page}`),
  }));
}

demoRoute(DEMO_SHOP_INDEX, (request) => {
  switch (request.query.get('type')) {
    case 'multiBanner':
      return ok(copy(demoFixtures.multiBanner).map((banner) => ({ ...banner, img: tile(banner.title) })));
    case 'getIndexIcon':
      return ok(copy(demoFixtures.getIndexIcon).map((icon) => ({ ...icon, iconUrl: tile(icon.iconName) })));
    case 'getIndexlist_326':
      return ok(
        copy(demoFixtures.getIndexlist).map((block) => ({
          ...block,
          getIndexPoster: block.getIndexPoster.map((poster) => ({
            ...poster,
            zc_pic: ` ${tile(poster.zc_title)} `,
            prdlist: poster.prdlist.map((product) => ({ ...product, smallpic: tile(product.prdName) })),
          })),
        })),
      );
    case 'indexTjPrds': {
      const page = Number(request.query.get('nowpage') ?? '1');
      return Number.isInteger(page) && page >= 1 ? ok(productsPage(page)) : badRequest('页码错误');
    }
    default:
      return badRequest('未知类型');
  }
});

const FIRST = ['Lena', 'Omar', 'Mia', 'Jonas', 'Aiko', 'Mateo', 'Sara', 'Noah', 'Lea', 'Ivan'];
const LAST = ['Berg', 'Haddad', 'Rossi', 'Weber', 'Sato', 'Lopez', 'Nilsen', 'Brown', 'Martin', 'Petrov'];

/** Sample people in the service's own form; the same ones each time, so that walks can name them. */
function person(index: number) {
  const first = FIRST[index % FIRST.length] ?? 'Sam';
  const last = LAST[Math.floor(index / FIRST.length) % LAST.length] ?? 'Lee';
  return {
    gender: index % 2 === 0 ? 'female' : 'male',
    name: { title: index % 2 === 0 ? 'Ms' : 'Mr', first, last },
    email: `${first}.${last}${index}@example.com`.toLowerCase(),
    picture: { large: tile(first), medium: tile(first), thumbnail: tile(first) },
    nat: 'DE',
  };
}

demoRoute(DEMO_PEOPLE, (request) => {
  if (request.method !== 'GET') return raw(405, '');
  const count = Math.min(Math.max(Number(request.query.get('results') ?? '1') || 1, 1), 100);
  return raw(
    200,
    JSON.stringify({ results: Array.from({ length: count }, (_, index) => person(index)), info: { seed: 'sandbox', results: count, page: 1 } }),
    'application/json; charset=utf-8',
  );
});
