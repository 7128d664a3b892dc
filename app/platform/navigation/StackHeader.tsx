/*
 * Lays out a stack screen's header from its resolved options. The left and title helpers choose
 * between what the options supply and a default element, while the right side is taken from the
 * options as it is.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationOptions, NavigationProp } from './types';

interface StackHeaderProps {
  options: NavigationOptions;
  navigation: NavigationProp;
  /** The screen covers another one of its stack, so the default left element is a back button. */
  canGoBack: boolean;
}

/**
 * `headerTitle` wins over `title`. A string is wrapped in styled text, where `headerTitleStyle`
 * comes last and can override the tint; anything else is returned untouched, without the tint.
 */
function titleElement(options: NavigationOptions): ReactNode {
  const title = options.headerTitle ?? options.title;
  if (typeof title !== 'string') return title;
  return (
    <Text numberOfLines={1} style={[styles.title, { color: options.headerTintColor }, options.headerTitleStyle]}>
      {title}
    </Text>
  );
}

function leftElement(options: NavigationOptions, navigation: NavigationProp, canGoBack: boolean): ReactNode {
  // Only undefined counts as unset, so a `headerLeft` of null removes the back button.
  if (options.headerLeft !== undefined) return options.headerLeft;
  if (!canGoBack) return null;
  // The arrow function keeps the press event from reaching `goBack` as its key, so the key
  // defaults to that of the route `navigation` is bound to.
  return (
    <Pressable testID="header-back" role="button" onPress={() => navigation.goBack()} style={styles.back}>
      <Text style={[styles.backGlyph, { color: options.headerTintColor }]}>‹</Text>
    </Pressable>
  );
}

/** A screen's header bar: left element, centred title, right element. */
export function StackHeader({ options, navigation, canGoBack }: StackHeaderProps) {
  return (
    <View testID="header" style={[styles.bar, options.headerStyle]}>
      <View style={[styles.side, styles.left]}>{leftElement(options, navigation, canGoBack)}</View>
      <View testID="header-title" style={styles.center}>
        {titleElement(options)}
      </View>
      <View style={[styles.side, styles.right]}>{options.headerRight}</View>
    </View>
  );
}

/**
 * The columns share the width 1:3:1, so the title stays centred whatever the sides hold: a bar 360
 * wide gives 72, 216 and 72.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, textAlign: 'center' },
  back: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  backGlyph: { fontSize: 28 },
});
