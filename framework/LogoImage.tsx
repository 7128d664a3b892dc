import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

export interface LogoImageProps {
  source: { uri: string };
  /** Gives the height; the width follows the picture's own proportions. */
  style?: StyleProp<ImageStyle>;
}

/** A remote logo drawn at the given height and as wide as its proportions ask. */
export function LogoImage({ source, style }: LogoImageProps) {
  const [aspect, setAspect] = useState<number | null>(null);
  const height = Number(StyleSheet.flatten(style)?.height ?? 0);

  useEffect(() => {
    let current = true;
    Image.getSize(
      source.uri,
      (width, imageHeight) => {
        if (current && imageHeight > 0) setAspect(width / imageHeight);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [source.uri]);

  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[style, { width: aspect === null ? height : height * aspect }]}
    />
  );
}
