/*
 * Takes one key through write, overwrite and removal in the default store.
 */
import { describe, expect, it } from 'vitest';
import { keyValueStore } from './keyValueStore';

describe('keyValueStore', () => {
  it('keeps, replaces and removes texts in the browser storage', async () => {
    expect(await keyValueStore.getItem('@korvella:probe')).toBeNull();
    await keyValueStore.setItem('@korvella:probe', 'one');
    await keyValueStore.setItem('@korvella:probe', 'two');
    expect(await keyValueStore.getItem('@korvella:probe')).toBe('two');
    // Read past the store on purpose: the text must sit in localStorage under the unchanged key.
    expect(window.localStorage.getItem('@korvella:probe')).toBe('two');
    await keyValueStore.removeItem('@korvella:probe');
    expect(await keyValueStore.getItem('@korvella:probe')).toBeNull();
  });
});
