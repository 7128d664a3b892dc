import { buffers, channel } from 'redux-saga';
import { fork, join, put, take } from 'typed-redux-saga';
import { appSettings } from '../config/settings';
import { platformAppState } from '../platform/appState';
import { isAndroid } from '../platform/platform';
import { statusBar } from '../platform/statusBar';

export const appStateTypes = {
  ACTIVE: 'appstate/ACTIVE',
  INACTIVE: 'appstate/INACTIVE',
  LAUNCH: 'appstate/LAUNCH',
  ONBOARDING_COMPLETED: 'appstate/ONBOARDING_COMPLETED',
} as const;

export const onboardingCompleted = () => ({ type: appStateTypes.ONBOARDING_COMPLETED });

/** App-state texts for the whole run: "launch", "active" and the platform's state names; keeps the newest 100. */
export const appStateChannel = channel<string>(buffers.sliding(100));

// Shared by every run of the task, so each platform change enters the channel once.
let lastPlatformState = platformAppState.currentState();

function applyStatusBar(): void {
  statusBar.setBarStyle(appSettings.statusBarStyle);
  statusBar.setTranslucent(true);
  statusBar.setBackgroundColor(appSettings.colors.$color7);
}

function* reportAppStates() {
  while (true) {
    const state = yield* take(appStateChannel);
    if (state === 'active') {
      yield* put({ type: appStateTypes.ACTIVE });
      if (isAndroid) applyStatusBar();
    } else if (state === 'inactive') {
      yield* put({ type: appStateTypes.INACTIVE });
    } else if (state === 'launch') {
      yield* put({ type: appStateTypes.LAUNCH });
    }
  }
}

/** Reports a launch and an active state at each start, then every foreground change. */
export function* appStateTask() {
  const reporter = yield* fork(reportAppStates);
  appStateChannel.put('launch');
  appStateChannel.put('active');
  const removeListener = platformAppState.addChangeListener((state) => {
    if (state === lastPlatformState) return;
    lastPlatformState = state;
    appStateChannel.put(state);
  });
  try {
    yield* join(reporter);
  } finally {
    // Ends only when cancelled by a restart, which registers a listener of its own.
    removeListener();
  }
}
