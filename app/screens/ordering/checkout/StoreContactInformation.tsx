import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { uniqueKeys } from '../../../components/uniqueKeys';
import { strings } from '../../../config/strings';
import { crashReporter } from '../../../platform/crashReporter';
import { openOutside } from '../../../platform/linking';
import type { Store } from '../../../state/catalogueTypes';
import { CollapsibleSection } from './CollapsibleSection';

async function openLink(url: string, what: string): Promise<void> {
  if (!(await openOutside(url))) {
    crashReporter.addBreadcrumb({ category: 'link', level: 'error', message: `Could not open the store's ${what}` });
  }
}

/** The restaurant's contact details in a collapsible section; the phone number and e-mail open outside. */
export function StoreContactInformation({ store }: { store: Store }) {
  const { icons } = getSettings();
  const orgInfo = store.showOrgInfo === true;
  const lines = [
    store.name,
    orgInfo ? store.companyName : undefined,
    orgInfo && store.organizationNumber ? strings.formatString(strings.ORG_NR, store.organizationNumber).join('') : '',
    store.location?.name,
    store.location?.city,
  ].filter((line): line is string => typeof line === 'string' && line !== '');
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
              onPress={() => openLink(`tel:${store.phoneNumber}`, 'phone number')}
              style={styles.link}
            />
          </View>
        ) : null}
        {store.email ? (
          <View style={styles.linkRow}>
            {icons.mailIcon()}
            <LinkButton
              label={store.email}
              onPress={() => openLink(`mailto:${store.email}`, 'e-mail address')}
              style={styles.link}
            />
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
