import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RatioImage } from '../../../../framework/RatioImage';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import type { ModalDescriptor } from '../../../components/modal/modalItemTypes';
import { strings } from '../../../config/strings';
import type { NewsItem } from '../../../state/news';

/** What a press on a news card hands its parent: the entry's dialog, ready for `showModal`. */
export interface NewsCardPress extends ModalDescriptor {
  communicationType: string;
}

export interface NewsCardProps {
  item: NewsItem;
  onPress?: (press: NewsCardPress) => void;
  /** The dialog button's press when no `onModalButtonPress` is given. */
  onCancel?: () => void;
  /** The dialog button's label; `CLOSE` when none is given. */
  modalButtonLabel?: string | null;
  onModalButtonPress?: (() => void) | null;
}

const IMAGE_RATIO = 9 / 16;
const noop = () => {};

/** One news entry as a card: its picture, title and a read-more line; a press opens it in a dialog. */
export function NewsCard({
  item,
  onPress = noop,
  onCancel = noop,
  modalButtonLabel,
  onModalButtonPress,
}: NewsCardProps) {
  const press = () =>
    onPress({
      communicationType: item.communicationType,
      getItem: () => ({
        showDismissButton: true,
        image: item.image,
        title: item.title,
        body: item.body,
        buttons: [{ label: modalButtonLabel ?? strings.CLOSE, onPress: onModalButtonPress ?? onCancel }],
      }),
    });
  const { borderRadius, fontSizes } = getSettings();
  return (
    <Touchable onPress={press} style={[styles.card, { borderRadius }]}>
      <RatioImage source={item.image} ratio={IMAGE_RATIO} />
      <View style={styles.texts}>
        <AppText bold style={[styles.title, { fontSize: fontSizes.medium }]}>
          {item.title}
        </AppText>
        <AppText style={[styles.readMore, { fontSize: fontSizes.small }]}>{strings.READ_MORE}</AppText>
      </View>
    </Touchable>
  );
}

const styles = EStyleSheet.create({
  card: { borderWidth: 1, borderColor: '$color12', backgroundColor: '$color1', overflow: 'hidden' },
  texts: { padding: 10 },
  title: { color: '$color4' },
  readMore: { color: '$color9', marginTop: 4 },
});
