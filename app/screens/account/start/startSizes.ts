import { Dimensions } from 'react-native';
import { getSettings } from '../../../../framework/settings';

export interface StartSizes {
  /** An offer card, and the see-all tile beside the cards. */
  offerCardWidth: number;
  /** A punch card among several: a tenth of the window narrower, so that the next card peeks in. */
  punchCardWidth: number;
  /** The only punch card: the width between the gutters. */
  singlePunchCardWidth: number;
}

let sizes: StartSizes | null = null;

/** The start screen's card widths, taken once from the window width and the horizontal gutter. */
export function startSizes(): StartSizes {
  if (!sizes) {
    const width = Dimensions.get('window').width;
    const gutter = getSettings().gutters.horizontal;
    sizes = {
      offerCardWidth: width / 2 - 0.1 * width,
      punchCardWidth: width - 2 * gutter - 0.1 * width,
      singlePunchCardWidth: width - 2 * gutter,
    };
  }
  return sizes;
}
