/*
 * Exercises the catalogue routes over HTTP against one sandbox that all the tests share. The token
 * is planted straight into the state before the first test, so no call to the auth route is
 * needed. Because the state is shared, a test that changes it has to put it back, as the generated
 * menu test does. The last table gathers the requests that must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueOptionGroups } from '../data/catalogue.ts';
import { type Sandbox, startSandbox } from '../server.ts';

describe('catalogue routes', () => {
  let sandbox: Sandbox;
  const get = async (path: string) => {
    const response = await fetch(`${sandbox.url}${path}`, { headers: { Authorization: 't' } });
    return { status: response.status, body: await response.json() };
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the tests read the address from
    // sandbox.url.
    sandbox = await startSandbox({ port: 0 });
    sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  });
  afterAll(() => sandbox.close());

  it('lists the restaurants with today’s hours, and distances nearest first only for a position', async () => {
    const plain = await get('/stores/v1/list');
    expect(plain.status).toBe(200);
    expect(plain.body.stores.map((store: { location: { city: string } }) => store.location.city)).toEqual([
      'Stockholm',
      'Göteborg',
      'Malmö',
      'Stockholm',
    ]);
    // An undefined distance disappears when the answer is turned into JSON, so the key itself must
    // be missing.
    expect(plain.body.stores[0]).not.toHaveProperty('distance');
    expect(plain.body.stores[0].openingHours).toHaveLength(7);
    expect(plain.body.stores[0]).toMatchObject({ opens: expect.any(String), maximumOrder: 20, onlineStatus: true });

    const nearMalmo = await get('/stores/v1/list?latitude=55.6&longitude=13.0');
    // The position lies in Malmö, so that restaurant comes first with a distance under one
    // kilometre, written in metres. The farthest one is written in kilometres with a decimal
    // comma.
    expect(nearMalmo.body.stores[0]).toMatchObject({ id: 103, distance: expect.stringMatching(/^\d+ m$/) });
    expect(nearMalmo.body.stores.at(-1).distance).toMatch(/^\d+,\d km$/);
  });

  it('serves a menu whose every product id is in its products, with an image of the sandbox', async () => {
    // The plus sign has to be sent as %2B, since a bare + in a query is read as a space.
    const { status, body } = await get('/menu/v1/list?storeId=101&diningType=EATIN%2BWITH_CODE');
    expect(status).toBe(200);
    const ids = body.menu.flatMap((section: { data: { id: number }[] }) => section.data.map(({ id }) => id));
    expect(ids.length).toBeGreaterThanOrEqual(55);
    // Both sides are sorted as text or by the same default order, so they compare evenly. A
    // product listed in two sections would fail here, as object keys hold each id once.
    expect(Object.keys(body.products).map(Number).sort()).toEqual([...ids].sort());
    expect(body.products[1001].image).toBe(`${sandbox.url}/images/products.svg?id=1001`);
    const image = await fetch(body.products[1001].image);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves a generated menu of the size the control asks for, until it is set back to 0', async () => {
    const control = (products: unknown) =>
      fetch(`${sandbox.url}/__sandbox/menu`, { method: 'POST', body: JSON.stringify({ products }) });
    // A negative size is refused and leaves the ordinary menu in place.
    expect((await control(-1)).status).toBe(400);
    await control(500);
    const { body } = await get('/menu/v1/list?storeId=102&diningType=TAKEAWAY');
    const ids = body.menu.flatMap((section: { data: { id: number }[] }) => section.data.map(({ id }) => id));
    expect(ids).toHaveLength(500);
    expect(body.menu).toHaveLength(20);
    expect(Object.keys(body.products)).toHaveLength(500);
    expect(body.products[ids[0]]).toMatchObject({ id: ids[0], image: expect.stringContaining('/images/') });
    // Size 0 brings the ordinary menu back, which the other tests on this sandbox rely on.
    await control(0);
    expect((await get('/menu/v1/list?storeId=102&diningType=TAKEAWAY')).body.products).toHaveProperty('1001');
  });

  it('answers option groups with the groups and options below them', async () => {
    // Only groups 5 and 4 are asked for; 7 to 10 are reached through the products offered as
    // options.
    const { body } = await get('/optionGroups/v2/search?ids%5B%5D=5&ids%5B%5D=4&storeId=101&diningType=TAKEAWAY');
    expect(
      Object.keys(body.optionGroups)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([4, 5, 7, 8, 9, 10]);
    for (const group of Object.values(body.optionGroups) as { products: { type: string; id: number }[] }[]) {
      // Entries of other types have no record in products, so only product entries are looked up.
      for (const entry of group.products)
        if (entry.type === 'product') expect(body.products).toHaveProperty(String(entry.id));
    }
    expect(body.optionGroups[4]).toEqual(catalogueOptionGroups[4]);
  });

  it('finds products by id and leaves out ids it does not know', async () => {
    const { body } = await get('/products/v1/search?productIds%5B%5D=1001&productIds%5B%5D=99999&storeId=102');
    expect(Object.keys(body.products)).toEqual(['1001']);
  });

  // Unknown stores and option groups give 404, while missing, malformed or unavailable values give
  // 400. A latitude without a longitude counts as malformed.
  it.each([
    ['/menu/v1/list?storeId=999&diningType=TAKEAWAY', 404],
    ['/menu/v1/list?diningType=TAKEAWAY', 400],
    ['/menu/v1/list?storeId=102&diningType=DELIVERY', 400],
    ['/menu/v1/list?storeId=101&diningType=BRUNCH', 400],
    ['/products/v1/search?storeId=101', 400],
    ['/products/v1/search?productIds%5B%5D=abc&storeId=101', 400],
    ['/optionGroups/v2/search?storeId=101&diningType=TAKEAWAY', 400],
    ['/optionGroups/v2/search?ids%5B%5D=404&storeId=101&diningType=TAKEAWAY', 404],
    ['/stores/v1/list?latitude=59.3', 400],
    ['/stores/v1/list?latitude=north&longitude=18', 400],
  ])('refuses %s with %i in the error envelope', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // The error details sit in a body property inside the JSON, hence the doubled body.
    expect(answer.body.body).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
  });
});
