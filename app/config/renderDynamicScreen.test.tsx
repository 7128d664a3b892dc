/*
 * Checks how a screen is assembled from the block lists in the settings: which names fail, how the
 * block results are stacked and which blocks the Start screen uses. One test swaps in a list of
 * its own through setSettings; since the settings are shared, the app's own are put back after
 * each test.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { getSettings, setSettings } from '../../framework/settings';
import { renderDynamicScreen } from './renderDynamicScreen';
import { appSettings, mergeSettings } from './settings';

describe('renderDynamicScreen', () => {
  afterEach(() => setSettings(appSettings));

  it('fails for a screen without a block list', () => {
    expect(() => renderDynamicScreen({}, 'NoSuchScreen')).toThrow('Missing dynamic screen for NoSuchScreen');
    // Plain objects inherit toString, so a bare property lookup would find a function here; the
    // own-property check makes it fail like an unknown name.
    expect(() => renderDynamicScreen({}, 'toString')).toThrow('Missing dynamic screen for toString');
  });

  it('stacks the blocks in list order, each given the screen, drawing nothing for false', () => {
    const screen = { title: 'Home' };
    const seen: unknown[] = [];
    setSettings(
      mergeSettings({
        dynamicScreens: {
          Home: [
            (given) => {
              // Blocks run while renderDynamicScreen builds the element, not when React renders
              // it, so one call leaves one entry.
              seen.push(given);
              return <Text>first</Text>;
            },
            () => false,
            () => <Text>third</Text>,
          ],
        },
      }),
    );
    const { container } = render(renderDynamicScreen(screen, 'Home'));
    expect(container.textContent).toBe('firstthird');
    expect(seen).toEqual([screen]);
  });

  it('builds the Start screen from its seven blocks, each calling the screen method of its name in order', () => {
    const names = [
      'renderShortcut',
      'renderLoyaltyCard',
      'renderPunchcards',
      'renderPrimaryNewsItem',
      'renderFastLinks',
      'renderOffers',
      'renderNews',
    ];
    const called: string[] = [];
    // A stub screen with just these methods: a block that called another one would throw.
    const screen = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          called.push(name);
          return false;
        },
      ]),
    );
    expect(getSettings().dynamicScreens.StartScreen).toHaveLength(7);
    const { container } = render(renderDynamicScreen(screen, 'StartScreen'));
    expect(called).toEqual(names);
    expect(container.textContent).toBe('');
  });
});
