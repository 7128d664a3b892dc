import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { AppText } from '../../../components/AppText';
import { openLink } from '../openLink';

interface ContactLineProps {
  /** The text before the link, such as "Phone". */
  label: string;
  value: string;
  /** The address the link opens. */
  url: string;
}

/** A label and a link that opens the contact address outside the app. */
export function ContactLine({ label, value, url }: ContactLineProps) {
  const lead = `${label} `;
  return (
    <View style={styles.line}>
      <AppText>{lead}</AppText>
      <LinkButton label={value} onPress={() => openLink(url)} />
    </View>
  );
}

const styles = EStyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 4 },
});
