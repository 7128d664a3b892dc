import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

export interface SpinnerProps extends ActivityIndicatorProps {
  /** Take and centre in the free space (the default); rows pass false. */
  flex?: boolean;
}

export function Spinner({ size = 'small', color, flex = true, ...props }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color ?? EStyleSheet.value('$color4')}
      style={flex ? { flex: 1 } : undefined}
      {...props}
    />
  );
}
