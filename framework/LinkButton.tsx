import { type StyleProp, Text, type TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

export interface LinkButtonProps {
  label: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** A text button; being a text element, it can also stand inline in a sentence. */
export function LinkButton({ label, onPress, style, disabled = false }: LinkButtonProps) {
  return (
    <Text
      accessibilityRole="link"
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.label, disabled ? styles.disabled : null, style]}
    >
      {label}
    </Text>
  );
}

const styles = EStyleSheet.create({
  label: { color: '$color9', textDecorationLine: 'underline' },
  disabled: { opacity: 0.5 },
});
