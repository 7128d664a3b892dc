// Types of the toolkit's animation modules imported by path (the package ships no types for them): the
// animation functions and values of its `Animated` object, and its animated view.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text' | 'View'
  >;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  import type { Animated } from 'react-native';

  const AnimatedMock: Omit<typeof Animated, 'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text' | 'View'>;
  export default AnimatedMock;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
