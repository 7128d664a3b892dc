import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { AppText } from './AppText';

export interface FieldErrorProps {
  /** What is wrong with the field above; nothing is drawn without it. */
  text?: string | null;
  testID?: string;
}

/** The reason a form field was refused, under the field in the error colour. */
export function FieldError({ text, testID }: FieldErrorProps) {
  if (!text) return null;
  return (
    <AppText
      testID={testID}
      accessibilityRole="alert"
      style={[styles.text, { fontSize: getSettings().fontSizes.tiny }]}
    >
      {text}
    </AppText>
  );
}

const styles = EStyleSheet.create({
  text: { color: '$error', marginTop: -6, marginBottom: 10 },
});
