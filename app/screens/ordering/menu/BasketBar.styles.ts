/*
 * Styles for a bar pinned to the bottom edge of its container, laid over what lies behind it.
 */
import EStyleSheet from 'react-native-extended-stylesheet';

/**
 * The label is positioned absolutely, so space-between sees just the icon block and the end
 * element and pushes them apart.
 */
export const styles = EStyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '$color9' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  iconBlock: { width: 40, justifyContent: 'center' },
  bubble: { position: 'absolute', left: 14, top: -8, backgroundColor: '$color9', borderColor: '$color19' },
  bubbleCount: { color: '$color19' },
  // Centred across the whole bar, whatever the two ends hold.
  label: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '$color19' },
  total: { color: '$color19' },
});
