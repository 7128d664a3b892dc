import { StyleSheet, View } from 'react-native';
import { Toast } from '../app/components/Toast';
import type { ToastEntry } from '../app/services/toasts';

export interface ToastListProps {
  toasts: ReadonlyArray<ToastEntry>;
  onPress?: (id: string) => void;
  onToastClose?: (id: string) => void;
}

// Each entry keeps its banner while entries are added in front of it, also when two entries share an id.
const bannerKeys = new WeakMap<ToastEntry, string>();
let nextKey = 0;
function keyOf(entry: ToastEntry): string {
  let key = bannerKeys.get(entry);
  if (key === undefined) {
    nextKey += 1;
    key = `toast${nextKey}`;
    bannerKeys.set(entry, key);
  }
  return key;
}

/** The banners of the toast entries, newest on top, laid over the top of the screen. */
export function ToastList({ toasts, onPress, onToastClose }: ToastListProps) {
  return (
    <View style={styles.list} pointerEvents="box-none">
      {toasts.map((toast) => (
        <Toast
          key={keyOf(toast)}
          id={toast.id}
          title={toast.title}
          message={toast.message}
          onPress={onPress}
          onClose={(id) => onToastClose?.(id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', top: 0, left: 0, right: 0 },
});
