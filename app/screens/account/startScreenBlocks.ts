import type { ReactNode } from 'react';
import type { StartScreenMethods } from './start/startScreenMethods';

// The Start screen's body blocks, as its settings list them. Each is given the screen and draws one section
// through the screen's own block method, or returns false to draw nothing.

export type StartScreenBlock = (screen?: unknown) => ReactNode;

// The block lists are settings and take any screen; these blocks are only ever listed for the Start screen.
const startScreen = (screen: unknown) => screen as StartScreenMethods;

export const renderShortcut: StartScreenBlock = (screen) => startScreen(screen).renderShortcut();

export const renderLoyaltyCard: StartScreenBlock = (screen) => startScreen(screen).renderLoyaltyCard();

export const renderPunchcards: StartScreenBlock = (screen) => startScreen(screen).renderPunchcards();

export const renderPrimaryNewsItem: StartScreenBlock = (screen) => startScreen(screen).renderPrimaryNewsItem();

export const renderFastLinks: StartScreenBlock = (screen) => startScreen(screen).renderFastLinks();

export const renderOffers: StartScreenBlock = (screen) => startScreen(screen).renderOffers();

export const renderNews: StartScreenBlock = (screen) => startScreen(screen).renderNews();
