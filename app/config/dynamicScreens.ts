import type { ReactNode } from 'react';

/** A block of a screen built from settings: given the screen, it returns what to draw, or false for nothing. */
export type DynamicScreenBlock = (screen?: unknown) => ReactNode;

/** The block lists of the screens whose body is built from settings, by screen name. */
export type DynamicScreens = Record<string, DynamicScreenBlock[]>;

/** The Start screen's body blocks in drawing order, each named after the screen method that draws it. */
export const startScreenBlockNames = [
  'renderShortcut',
  'renderLoyaltyCard',
  'renderPunchcards',
  'renderPrimaryNewsItem',
  'renderFastLinks',
  'renderOffers',
  'renderNews',
] as const;

export type StartScreenBlockName = (typeof startScreenBlockNames)[number];

// The settings name the blocks and the screen supplies them: a block calls the screen's method of its name, so
// the settings need nothing of the screens layer.
const screenMethod =
  (name: string): DynamicScreenBlock =>
  (screen) =>
    (screen as Record<string, () => ReactNode>)[name]();

export const dynamicScreens: DynamicScreens = {
  StartScreen: startScreenBlockNames.map(screenMethod),
};
