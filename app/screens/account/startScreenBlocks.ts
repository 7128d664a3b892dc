import type { ReactNode } from 'react';

// The Start screen's body blocks. Each draws one section of the screen, or returns false to draw nothing;
// until the Start screen is built, every block draws nothing.

export type StartScreenBlock = (screen?: unknown) => ReactNode;

export function renderShortcut(): ReactNode {
  return false;
}

export function renderLoyaltyCard(): ReactNode {
  return false;
}

export function renderPunchcards(): ReactNode {
  return false;
}

export function renderPrimaryNewsItem(): ReactNode {
  return false;
}

export function renderFastLinks(): ReactNode {
  return false;
}

export function renderOffers(): ReactNode {
  return false;
}

export function renderNews(): ReactNode {
  return false;
}
