import { lazyComponent } from '../../../framework/CodeGate';

/** The punch-card dialog's content, fetched (with its date library) the first time a punch card is shown. */
export const PunchCardModalContent = lazyComponent(() =>
  import('./PunchCardModalContent').then((module) => module.PunchCardModalContent),
);
