/*
 * Sizes an image from its container: the layout event gives the width, and the next render
 * multiplies it by `ratio` for the height, so 320 wide at 0.5 is 160 high.
 */
import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface RatioImageProps {
  source: ImageSourcePropType;
  /** Height over width. */
  ratio: number;
  resizeMode?: ImageResizeMode;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A full-width image whose height follows its measured width at the given ratio. */
export function RatioImage({
  source,
  ratio,
  resizeMode = 'cover',
  containerStyle,
  imageStyle,
  onLayout,
}: RatioImageProps) {
  // Starts at 0, so the image has no height until the first layout arrives, unless `imageStyle`
  // sets one.
  const [width, setWidth] = useState(0);
  // Runs again whenever the container's layout changes; the caller's `onLayout` gets the same
  // event.
  const measure = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };
  return (
    <View style={[{ width: '100%' }, containerStyle]} onLayout={measure}>
      <Image source={source} resizeMode={resizeMode} style={[{ width: '100%', height: width * ratio }, imageStyle]} />
    </View>
  );
}
