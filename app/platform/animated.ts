// The toolkit's animation API for animated views. The toolkit's own `Animated` object also carries animated
// FlatList, SectionList, ScrollView, Image and Text, and so pulls the whole virtualized list into every chunk
// that animates anything, the start code included; the app animates only views, so this object is built from
// the same parts (the same test-time stand-in included) without the other components. The stand-in is chosen
// on the same condition as the toolkit's `Platform.isTesting`, written out so that a build leaves it out.
import type { Animated as ToolkitAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

type AnimatedApi = Omit<typeof ToolkitAnimated, 'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text'>;

export const Animated: AnimatedApi = {
  ...(process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation),
  View: AnimatedView,
};

export declare namespace Animated {
  type Value = ToolkitAnimated.Value;
  type AnimatedInterpolation<T extends string | number> = ToolkitAnimated.AnimatedInterpolation<T>;
  type CompositeAnimation = ToolkitAnimated.CompositeAnimation;
  type EndCallback = ToolkitAnimated.EndCallback;
  type SpringAnimationConfig = ToolkitAnimated.SpringAnimationConfig;
}
