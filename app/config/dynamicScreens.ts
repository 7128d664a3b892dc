import {
  renderFastLinks,
  renderLoyaltyCard,
  renderNews,
  renderOffers,
  renderPrimaryNewsItem,
  renderPunchcards,
  renderShortcut,
  type StartScreenBlock,
} from '../screens/account/startScreenBlocks';

/** A block of a screen built from settings: given the screen, it returns what to draw, or false for nothing. */
export type DynamicScreenBlock = StartScreenBlock;

/** The block lists of the screens whose body is built from settings, by screen name. */
export type DynamicScreens = Record<string, DynamicScreenBlock[]>;

export const dynamicScreens: DynamicScreens = {
  StartScreen: [
    renderShortcut,
    renderLoyaltyCard,
    renderPunchcards,
    renderPrimaryNewsItem,
    renderFastLinks,
    renderOffers,
    renderNews,
  ],
};
