import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './components/AppText';
import type { UpdateStatus } from './platform/updates';
import { idleUpdateSync, startUpdateSync } from './services/codepush';
import type { RemoteConfig } from './services/remoteConfig';

export interface UpdateSyncOverlayProps {
  config: RemoteConfig | null;
  /** Shows the debug bar while a run is under way, and lets a rolled-back update be retried at once. */
  debugEnabled: boolean;
  syncStatusChanged: (status: UpdateStatus) => void;
}

/** Runs the update checks while mounted; draws nothing but, where debugging is on, a progress bar. */
export function UpdateSyncOverlay({ config, debugEnabled, syncStatusChanged }: UpdateSyncOverlayProps) {
  const [sync, setSync] = useState(idleUpdateSync);
  const insets = useSafeAreaInsets();
  // A run started by a return to the foreground uses the configuration and handler of that moment.
  const latest = useRef({ config, syncStatusChanged });
  latest.current = { config, syncStatusChanged };

  useEffect(
    () =>
      startUpdateSync({
        getConfig: () => latest.current.config,
        debugEnabled,
        syncStatusChanged: (status) => latest.current.syncStatusChanged(status),
        onStateChange: setSync,
      }),
    [debugEnabled],
  );

  if (!debugEnabled || !sync.syncInProgress) return null;
  const progress = sync.downloadProgress;
  const progressLine = progress && `${progress.receivedBytes} of ${progress.totalBytes} bytes received`;
  return (
    <View style={[styles.bar, { height: 30 + insets.bottom, paddingBottom: insets.bottom }]} testID="update-debug-bar">
      <AppText style={styles.text}>{sync.syncMessage}</AppText>
      {progressLine ? <AppText style={[styles.text, styles.small]}>{progressLine}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    backgroundColor: 'green',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white' },
  small: { fontSize: 10 },
});
