import { useEffect, useRef, useState } from 'react';
import { Modal, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { AppText } from '../../../components/AppText';
import { Spinner } from '../../../components/Spinner';
import { Animated } from '../../../platform/animated';

export interface LoadingOverlayProps {
  visible: boolean;
  label?: string;
  cancelLabel?: string;
  onPressCancel?: () => void;
  /** Called when the overlay has finished fading out. */
  onAfterHide?: () => void;
}

export const FADE_MS = 200;

/** A full-screen layer with a text, a spinner and an optional cancel link, fading in and out with `visible`. */
export function LoadingOverlay({ visible, label, cancelLabel, onPressCancel, onAfterHide }: LoadingOverlayProps) {
  const [drawn, setDrawn] = useState(visible);
  const fadeAnim = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const afterHide = useRef(onAfterHide);
  afterHide.current = onAfterHide;
  const mounted = useRef(false);

  useEffect(() => {
    const created = !mounted.current;
    mounted.current = true;
    if (created && !visible) return;
    // A fade still running is cut short; the new one starts from the opacity reached.
    running.current?.stop();
    if (visible) setDrawn(true);
    const animation = Animated.timing(fadeAnim, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current === animation) running.current = null;
      if (visible || !mounted.current) return;
      // A fade-out cut short by showing again ends here too, but the layer stays.
      if (finished) setDrawn(false);
      afterHide.current?.();
    });
  }, [visible, fadeAnim]);

  useEffect(
    () => () => {
      mounted.current = false;
      running.current?.stop();
    },
    [],
  );

  if (!drawn) return null;
  const color = EStyleSheet.value('$color16') as string;
  return (
    // The back button does nothing while the layer is up.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <Animated.View style={[styles.layer, { opacity: fadeAnim }]} testID="loading-overlay">
        <View style={styles.content}>
          <AppText style={styles.label}>{label}</AppText>
          <Spinner size="large" color={color} flex={false} />
          {cancelLabel && onPressCancel ? (
            <View style={styles.cancel}>
              <LinkButton label={cancelLabel} onPress={onPressCancel} style={styles.cancelText} />
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = EStyleSheet.create({
  layer: { flex: 1, backgroundColor: '$color11', justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  label: { color: '$color16', marginBottom: 12, textAlign: 'center' },
  cancel: { marginTop: 20 },
  cancelText: { color: '$color16' },
});
