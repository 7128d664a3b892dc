/*
 * Styles for a product card with a header row, a description, a round add icon and a translucent
 * layer over the whole card.
 */
import EStyleSheet from 'react-native-extended-stylesheet';

/**
 * The card clips its content, so the picture and the overlay follow the rounded corners set by the
 * component. The add icon is a circle because its radius of 11 is half its side of 22.
 */
export const styles = EStyleSheet.create({
  card: {
    marginBottom: 20,
    borderWidth: 1,
    borderColor: '$color5',
    backgroundColor: '$color1',
    overflow: 'hidden',
  },
  body: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginRight: 8 },
  description: { marginTop: 6 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  addBelowDescription: { marginTop: 4 },
  addBelowHeader: { marginTop: 14 },
  addIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '$color9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.6)' },
  overlayBlock: { justifyContent: 'center', alignItems: 'center' },
});
