/*
 * Renders a sentence with a tappable link set inside it, from a template string and a link label.
 * The press is passed up to the caller, so no navigation happens here.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';

/** Where to find the order later: a sentence whose link leads to the orders and receipts. */
export function ReceiptInfoBlock({ onPressReceipts }: { onPressReceipts: () => void }) {
  // formatString sets this element among the text parts of the sentence, where React tells list
  // members apart by key.
  const link = (
    <LinkButton key="link" label={strings.ORDERS_AND_RECEIPTS} onPress={onPressReceipts} style={styles.link} />
  );
  return (
    <View style={styles.block} testID="receipt-info">
      <AppText>{strings.formatString(strings.RECEIPT_INFO_TEXT, link)}</AppText>
    </View>
  );
}

const styles = EStyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: '$color5', paddingHorizontal: 12, paddingVertical: 18 },
  link: { color: '$color9' },
});
