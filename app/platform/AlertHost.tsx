/*
 * Draws the head of an alert service's queue as a dialog over a dimmed backdrop, and nothing while
 * the queue is empty. The component keeps no state of its own: each publish by the service renders
 * it again, and taps go back to the service, which removes the alert by its id so that the next in
 * line appears.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type AlertService, alertService } from './alert';

/** Draws the oldest open system alert over the whole app, as the phone's own dialog would. */
export function AlertHost({ service = alertService }: { service?: AlertService }) {
  // React compares snapshots by identity, so `current` must return the same array until something
  // changes; the service replaces the array on each change and never mutates it. Both functions
  // can be passed unbound because they use no `this`.
  const alerts = useSyncExternalStore(service.subscribe, service.current);
  const alert = alerts[0];
  if (!alert) return null;
  // The full-size Pressable comes before the dialog, so the dialog lies above it and only taps
  // outside dismiss. Button texts serve as React keys and must differ within one alert.
  return (
    <View style={styles.backdrop} testID="system-alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => service.dismiss(alert.id)}
        accessibilityLabel="Dismiss"
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title} testID="system-alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="system-alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={() => service.press(alert.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#5f5f5f', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 8, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b', letterSpacing: 0.5 },
});
