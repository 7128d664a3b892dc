/*
 * Shows a banner that unfolds by animating the height of its clipping container from 0 to the
 * measured height of the content. The timeout, the close button and a press all meet in one close
 * function, guarded by a ref so that it takes effect once. Closing starts the shrinking animation
 * through the visible state and, separately, a timer of the same length that leads to the onClose
 * report.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, type LayoutChangeEvent, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { Animated } from '../platform/animated';
import { AppText } from './AppText';

export interface ToastProps {
  id: string;
  title: string;
  message: string;
  onClose: (id: string) => void;
  onPress?: (id: string) => void;
}

const VISIBLE_TIME_MS = 10000;
const ANIMATION_DURATION_MS = 500;

/**
 * A banner that opens on mount, closes by itself after `VISIBLE_TIME_MS`, on its close button or on a press,
 * and reports `onClose` once its closing animation and any running interaction are over.
 */
export function Toast({ id, title, message, onClose, onPress }: ToastProps) {
  const [visible, setVisible] = useState(false);
  // The content is placed absolutely, so it is measured at full height even while its container is
  // closed. Until the first layout this is 0 and the container stays shut.
  const [contentHeight, setContentHeight] = useState(0);
  const openness = useRef(new Animated.Value(0)).current;
  // A ref changes at once, so a second press before the next render already sees it; a state value
  // would still be the old one.
  const closing = useRef(false);
  const autoClose = useRef<ReturnType<typeof setTimeout>>(undefined);
  const closeDelay = useRef<ReturnType<typeof setTimeout>>(undefined);
  const afterInteractions = useRef<{ cancel: () => void }>(undefined);
  // Renewed on each render, so the delayed report uses the current id and callback although close
  // keeps one identity.
  const latest = useRef({ id, onClose });
  latest.current = { id, onClose };

  // The empty dependency list matters: a new close would rerun the mount effect and restart the
  // 10000 ms countdown.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    clearTimeout(autoClose.current);
    setVisible(false);
    closeDelay.current = setTimeout(() => {
      afterInteractions.current = InteractionManager.runAfterInteractions(() =>
        latest.current.onClose(latest.current.id),
      );
    }, ANIMATION_DURATION_MS);
  }, []);

  useEffect(() => {
    // The first render is closed; this later task turns it open, and the effect on visible then
    // animates from 0 to 1.
    const open = setTimeout(() => setVisible(true), 0);
    autoClose.current = setTimeout(close, VISIBLE_TIME_MS);
    return () => {
      // A banner removed before it closed calls back no more.
      clearTimeout(open);
      clearTimeout(autoClose.current);
      clearTimeout(closeDelay.current);
      afterInteractions.current?.cancel();
    };
  }, [close]);

  useEffect(() => {
    // A change of visible stops the running animation first, and the new one starts from the value
    // reached: a close at 0.4 shrinks from 0.4, not from 1.
    const animation = Animated.timing(openness, {
      toValue: visible ? 1 : 0,
      duration: ANIMATION_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, openness]);

  const press = () => {
    if (closing.current) return;
    // This only schedules onClose, so the onPress call after it still comes before the report.
    close();
    onPress?.(id);
  };

  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const { images, icons } = getSettings();
  return (
    <SafeAreaView edges={['top']}>
      <Animated.View style={[styles.collapsible, { height: Animated.multiply(openness, contentHeight) }]}>
        <View style={styles.content} onLayout={measure} testID={`toast-${id}`}>
          <Touchable onPress={press} style={styles.row}>
            <View style={styles.badge}>
              {images.tada ? <Image source={{ uri: images.tada }} style={styles.tada} /> : null}
            </View>
            <View style={styles.texts}>
              <AppText bold numberOfLines={2}>
                {title}
              </AppText>
              <AppText numberOfLines={4}>{message}</AppText>
            </View>
          </Touchable>
          <View style={styles.close}>
            <Touchable onPress={close}>
              <View testID="toast-close" style={styles.closeTarget}>
                {icons.removeOrderItem({ color: '$color4' })}
              </View>
            </Touchable>
          </View>
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

Toast.VISIBLE_TIME_MS = VISIBLE_TIME_MS;
Toast.ANIMATION_DURATION_MS = ANIMATION_DURATION_MS;

const styles = EStyleSheet.create({
  collapsible: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$color14',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 40,
  },
  badge: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    backgroundColor: '$color9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tada: { width: 27, height: 22 },
  texts: { flex: 1, marginLeft: 12 },
  close: { position: 'absolute', top: 0, right: 0 },
  closeTarget: { padding: 8 },
});
