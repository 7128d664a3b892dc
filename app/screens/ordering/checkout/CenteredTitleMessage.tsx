import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';

/** One bold title in the middle of the free space, for empty states. */
export function CenteredTitleMessage({ title }: { title?: string }) {
  const { fontSizes } = getSettings();
  return (
    <View style={styles.fill}>
      <AppText bold style={[styles.title, { fontSize: fontSizes.medium }]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = EStyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
