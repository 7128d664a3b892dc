import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { Animated } from '../app/platform/animated';

export interface ModalContainerProps {
  visible?: boolean;
  /** The dismiss gesture: a tap outside the dialog, or the back key. */
  onDismiss?: () => void;
  contentAfterShow?: () => void;
  contentAfterHide?: () => void;
  afterHide?: () => void;
  additionalInfo?: { errorCode?: string; customerId?: string; orderId?: string };
  children?: ReactNode;
}

const FADE_MS = 200;

/**
 * A dialog over a dimmed screen. It fades in while `visible`, then reports itself shown; when `visible` clears it
 * fades out with its content unchanged, unmounts it and reports itself hidden.
 */
export function ModalContainer({
  visible = false,
  onDismiss,
  contentAfterShow,
  contentAfterHide,
  afterHide,
  additionalInfo,
  children,
}: ModalContainerProps) {
  const [rendered, setRendered] = useState(visible);
  const opacity = useRef(new Animated.Value(0)).current;
  // Callbacks are read when an animation ends, so they are the ones of the latest render.
  const callbacks = useRef({ contentAfterShow, contentAfterHide, afterHide });
  callbacks.current = { contentAfterShow, contentAfterHide, afterHide };
  const shown = useRef(false);

  useEffect(() => {
    if (visible) setRendered(true);
    if (!visible && !shown.current) return;
    shown.current = visible;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) {
        callbacks.current.contentAfterShow?.();
      } else {
        setRendered(false);
        callbacks.current.contentAfterHide?.();
        callbacks.current.afterHide?.();
      }
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!rendered) return null;
  // The error code and order id are references a guest can quote to support; the member id stays in the record
  // for whoever reads it, but is not printed on the guest's screen.
  const info = [additionalInfo?.errorCode, additionalInfo?.orderId].filter(Boolean);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <Animated.View style={[styles.screen, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
        <Pressable testID="modal-backdrop" accessibilityLabel="backdrop" style={styles.backdrop} onPress={onDismiss} />
        <View style={styles.dialog} testID="modal-dialog">
          {children}
        </View>
        {info.length > 0 && <Text style={styles.info}>{info.join(' · ')}</Text>}
      </Animated.View>
    </Modal>
  );
}

const styles = EStyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 4, overflow: 'hidden', backgroundColor: '$color1' },
  info: { marginTop: 8, color: '#ffffff', fontSize: 11, textAlign: 'center' },
});
