import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { strings, textOf } from '../../../config/strings';
import type { SelectionConstraintRange } from '../../../state/catalogueTypes';

export interface SelectionConstraintInfoProps {
  selectionConstraintRange?: SelectionConstraintRange;
  /** The group failed the last validation. */
  error?: boolean;
}

/** The text above an option group that states how many options may or must be chosen. */
export function SelectionConstraintInfo({ selectionConstraintRange, error = false }: SelectionConstraintInfoProps) {
  if (!selectionConstraintRange?.infoStringKey) return null;
  const { min, max, maxSelectionsUsingOptionPrice, infoStringKey } = selectionConstraintRange;
  // The key comes from the backend: only a text of the table counts, never another member of it.
  const template = textOf(infoStringKey);
  const { fontSizes, gutters } = getSettings();
  const included = typeof maxSelectionsUsingOptionPrice === 'number' && maxSelectionsUsingOptionPrice !== 0;
  return (
    <View
      testID="selection-constraint-info"
      style={[styles.column, { paddingVertical: gutters.vertical / 2, paddingHorizontal: gutters.horizontal }]}
    >
      <AppText bold style={[styles.text, { fontSize: fontSizes.small }, error && styles.error]}>
        {strings.formatString(typeof template === 'string' ? template : '', min, max).join('')}
      </AppText>
      {included ? (
        <AppText style={[styles.text, { fontSize: fontSizes.tiny }]}>
          {strings.formatString(strings.OG_SELECTION_CONSTRAINT_NR_OF_INCLUDED, maxSelectionsUsingOptionPrice).join('')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: '$color6', textAlign: 'center' },
  error: { color: '$error' },
});
