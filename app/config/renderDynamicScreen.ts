import { createElement, Fragment, type ReactElement } from 'react';
import { View } from 'react-native';
import { getSettings } from '../../framework/settings';

/**
 * The body of a screen built from settings: each block of the screen's list called with the screen, their
 * results stacked in list order in one view. A block that returns false draws nothing.
 */
export function renderDynamicScreen(screen: unknown, name: string): ReactElement {
  const { dynamicScreens } = getSettings();
  const blocks = Object.hasOwn(dynamicScreens, name) ? dynamicScreens[name] : undefined;
  if (!blocks) throw new Error(`Missing dynamic screen for ${name}`);
  return createElement(
    View,
    null,
    blocks.map((block, index) => createElement(Fragment, { key: index }, block(screen))),
  );
}
