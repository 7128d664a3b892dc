/*
 * Turns an address and its headers into a local `uri` through `useImageUri` and hands only that to
 * the platform image.
 */
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { type ImageHeaders, useImageUri } from '../app/platform/remoteImage';

export interface RemoteImageProps {
  source: { uri: string; headers?: ImageHeaders };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
}

/** An image from an address, requested with the given headers. */
export function RemoteImage({ source, style, resizeMode = 'contain', accessibilityLabel }: RemoteImageProps) {
  // While this is empty, the image below gets an empty source but keeps its style, so a size set
  // there holds its place.
  const uri = useImageUri(source.uri, source.headers);
  return (
    <Image source={uri ? { uri } : {}} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} />
  );
}
