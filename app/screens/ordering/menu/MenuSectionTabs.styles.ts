import EStyleSheet from 'react-native-extended-stylesheet';

export const styles = EStyleSheet.create({
  tabBar: { height: 54, backgroundColor: '$color1', borderBottomWidth: 1, borderBottomColor: '$color5' },
  // Active and inactive tabs share one text colour; only the underline marks the active one.
  label: { color: '$color6' },
  underline: { height: 2, backgroundColor: '$color9' },
  list: { flex: 1, backgroundColor: '$color2' },
});
