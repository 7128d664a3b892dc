import type { ReactNode } from 'react';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { strings } from '../config/strings';

/** Distinct theme colours, so a test can tell which variable a style used. */
export const testColors: Record<string, string> = Object.fromEntries(
  Array.from({ length: 27 }, (_, index) => [`$color${index + 1}`, `#${(index + 1).toString(16).padStart(2, '0')}3366`]),
);

/** Builds the style variables from `testColors` and gives the strings table the texts a test reads. */
export function buildTestTheme(texts: Record<string, string> = {}): void {
  EStyleSheet.build({ ...testColors, $error: '#ff0000' });
  strings.setContent({ en: texts });
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
