/*
 * Shows a store's name, optional company details and place as text lines, followed by links for
 * phone and e-mail. Absent values are filtered out first, so the section holds no blank rows, and
 * each link appears only when its value is present.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { uniqueKeys } from '../../../components/uniqueKeys';
import { strings } from '../../../config/strings';
import type { Store } from '../../../state/catalogueTypes';
import { openLink } from '../openLink';
import { CollapsibleSection } from './CollapsibleSection';

/** The restaurant's contact details in a collapsible section; the phone number and e-mail open outside. */
export function StoreContactInformation({ store }: { store: Store }) {
  const { icons } = getSettings();
  // Company name and number need an explicit true; a missing flag keeps both out.
  const orgInfo = store.showOrgInfo === true;
  // The order here is the order on screen. A store with a name, no flag and only a city yields two
  // lines, the name and the city. formatString gives an array of pieces, hence the join.
  const lines = [
    store.name,
    orgInfo ? store.companyName : undefined,
    orgInfo && store.organizationNumber ? strings.formatString(strings.ORG_NR, store.organizationNumber).join('') : '',
    store.location?.name,
    store.location?.city,
  ].filter((line): line is string => typeof line === 'string' && line !== '');
  // Two lines can be equal, for instance when the store and its location share a name, so the text
  // alone cannot be the React key. Keys and lines are paired by index and must keep the same
  // order.
  return (
    <CollapsibleSection text={strings.CONTACT_INFORMATION}>
      <View style={styles.body}>
        {uniqueKeys(lines, (line) => line).map((key, index) => (
          <AppText key={key}>{lines[index]}</AppText>
        ))}
        {store.phoneNumber ? (
          <View style={styles.linkRow}>
            {icons.phoneIcon()}
            <LinkButton
              label={store.phoneNumber}
              onPress={() => openLink(`tel:${store.phoneNumber}`)}
              style={styles.link}
            />
          </View>
        ) : null}
        {store.email ? (
          <View style={styles.linkRow}>
            {icons.mailIcon()}
            <LinkButton label={store.email} onPress={() => openLink(`mailto:${store.email}`)} style={styles.link} />
          </View>
        ) : null}
      </View>
    </CollapsibleSection>
  );
}

const styles = EStyleSheet.create({
  body: { paddingBottom: 12, gap: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  link: { marginLeft: 8 },
});
