import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { isIOS } from '../app/platform/platform';

export interface FormScrollViewProps extends ScrollViewProps {
  children?: ReactNode;
  /** Room added under the content on iOS, where the keyboard covers the window instead of shrinking it. */
  extraScrollHeight?: number;
  ref?: Ref<ScrollView>;
}

/**
 * The scroll view of a form. A tap outside an input closes the keyboard first (unless told otherwise), and the
 * content can always scroll the focused input clear of the keyboard: Android and the web shrink the window
 * around the keyboard, iOS gets the extra room below the content.
 */
export function FormScrollView({
  children,
  extraScrollHeight = 0,
  keyboardShouldPersistTaps = 'never',
  contentContainerStyle,
  ref,
  ...rest
}: FormScrollViewProps) {
  const extra = isIOS && extraScrollHeight > 0 ? { paddingBottom: extraScrollHeight } : null;
  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={[contentContainerStyle, extra]}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}
