/** A button of a system alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside or the back button may dismiss the alert; false keeps it until a button is pressed. */
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (alerts: readonly AlertRequest[]) => void;

/**
 * The system alert. The toolkit's own alert does nothing on the web, so the app draws its alerts itself:
 * `showAlert` queues one, `AlertHost` draws the oldest, and a button press closes it before its callback runs.
 */
export function createAlertService() {
  let alerts: readonly AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = () => {
    for (const listener of listeners) listener(alerts);
  };

  const close = (id: number) => {
    alerts = alerts.filter((alert) => alert.id !== id);
    publish();
  };

  return {
    showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }], options: AlertOptions = {}) {
      alerts = [...alerts, { id: nextId++, title, message, buttons, options }];
      publish();
    },
    press(id: number, button: AlertButton) {
      close(id);
      button.onPress?.();
    },
    dismiss(id: number) {
      const alert = alerts.find((candidate) => candidate.id === id);
      if (alert && alert.options.cancelable !== false) close(id);
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertService = ReturnType<typeof createAlertService>;

export const alertService = createAlertService();
