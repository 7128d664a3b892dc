/*
 * Runs the delivery address routes against one sandbox shared by all the tests, with a single
 * member behind token t. Lookups by text and by position come first, then malformed requests. The
 * last test walks an address through its whole course: found by position, saved, edited and
 * listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

const call = sandboxClient(() => sandbox);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox delivery addresses', () => {
  it('suggests matching addresses nearest the store first, ignoring case and accents', async () => {
    // The street is typed in lower case, and the store position in Malmö decides which match comes
    // first.
    const { body } = await call('GET', '/locations/v1/autoComplete?query=kungsgatan&storeLat=55.605&storeLng=13.0');
    expect(body.locations.map((l: { name: string }) => l.name)[0]).toBe('Kungsgatan 12, 211 49 Malmö');
    // Both words must occur somewhere in the address, in any order, once accents are folded away.
    const accents = await call('GET', '/locations/v1/autoComplete?query=goteborg%20linne&storeLat=57.7&storeLng=11.97');
    expect(accents.body.locations).toEqual([expect.objectContaining({ name: 'Linnégatan 21, 413 04 Göteborg' })]);
  });

  it('turns a position into the nearest addresses', async () => {
    const { body } = await call('GET', '/locations/v1/reverseGeocode?lat=55.6057&lng=13.0019');
    expect(body.locations).toHaveLength(3);
    expect(body.locations[0].name).toBe('Stortorget 9, 211 22 Malmö');
  });

  // The query "a" is refused for its missing store position, not for being short.
  it.each([
    ['GET', '/locations/v1/reverseGeocode?lat=north&lng=13', undefined],
    ['GET', '/locations/v1/autoComplete?query=a', undefined],
    ['POST', '/locations/v1/createOrUpdate', { item: { placeId: 'mmo-02' }, itemType: 'ELSEWHERE' }],
    ['POST', '/locations/v1/createOrUpdate', { itemType: 'PREDICTION' }],
  ])('answers %s %s with a malformed request as 400 in the error envelope', async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.body).toMatchObject({ code: 40000 });
  });

  // Relies on no earlier test having saved an address for this device, because the final list must
  // hold exactly one.
  it('saves a suggestion, lists it as used before, and updates its delivery details', async () => {
    const { body: found } = await call('GET', '/locations/v1/reverseGeocode?lat=59.3358&lng=18.0738');
    const saved = await call('POST', '/locations/v1/createOrUpdate', {
      item: found.locations[0],
      itemType: 'GEOLOCATION',
    });
    expect(saved.body.location.deliveryAddress).toMatchObject({
      address: 'Kungsgatan 4, 111 43 Stockholm',
      comment: '',
    });

    const location = saved.body.location;
    // The edited copy keeps the id given at saving, by which the server finds the entry to update.
    const withDetails = { deliveryAddress: { ...location.deliveryAddress, comment: 'Port code 1234', name: 'Alva' } };
    const updated = await call('POST', '/locations/v1/createOrUpdate', { item: withDetails, itemType: 'LOCATION' });
    expect(updated.body.location.deliveryAddress).toMatchObject({ id: location.deliveryAddress.id, name: 'Alva' });

    const previous = await call('GET', '/locations/v1/getPrevious');
    // One entry shows that the update changed the saved address instead of adding another.
    expect(previous.body.locations).toEqual([updated.body.location]);
    const unknown = { deliveryAddress: { ...location.deliveryAddress, id: 999 } };
    expect((await call('POST', '/locations/v1/createOrUpdate', { item: unknown, itemType: 'LOCATION' })).status).toBe(
      404,
    );
  });
});
