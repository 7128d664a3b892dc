/*
 * Reads the picture's address from the settings, asks the platform for its pixel size and passes
 * height over width to `RatioImage`; an 800 by 200 picture gives 0.25.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { RatioImage } from './RatioImage';
import { getSettings } from './settings';
import { Touchable } from './Touchable';

export interface ShortcutImageButtonProps {
  onPress?: () => void;
}

/** The brand's shortcut picture (the settings' `shortcutImage`) as a full-width button at its own proportions. */
export function ShortcutImageButton({ onPress }: ShortcutImageButtonProps) {
  const uri = getSettings().images.shortcutImage ?? '';
  // At 0 the picture has no height, and a failed size request leaves the value as it was.
  const [ratio, setRatio] = useState(0);

  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0) setRatio(height / width);
      },
      () => {},
    );
    // Stops a late answer for an earlier address from overwriting the ratio of the present one.
    return () => {
      current = false;
    };
  }, [uri]);

  return (
    <Touchable onPress={onPress}>
      <RatioImage source={{ uri }} ratio={ratio} resizeMode="contain" />
    </Touchable>
  );
}
