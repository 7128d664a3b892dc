import type { Saga, Task } from 'redux-saga';
import { all, call, fork, put, take } from 'typed-redux-saga';
import { api } from './backend/api';
import { appSettings } from './config/settings';
import { loadThemeFonts } from './loadFonts';
import { appStateTask } from './services/appState';
import { authTask, authTypes, loadAuth } from './services/auth';
import { featuresTask } from './services/features';
import { messagesTask } from './services/messages';
import { pinTask } from './services/pin';
import { pushNotificationsTask } from './services/pushNotifications';
import { remoteConfigTask } from './services/remoteConfig';
import { barcodeTask } from './tasks/barcodeTask';
import { creditCardTask } from './tasks/creditCardTask';
import { geoLocationTask } from './tasks/geoLocationTask';
import { cancelForRestart, guarded } from './tasks/guarded';
import { htmlTask } from './tasks/htmlTask';
import { locationsTask } from './tasks/locationsTask';
import { loyaltyProgramTask } from './tasks/loyaltyProgramTask';
import { menuTask } from './tasks/menuTask';
import { meTask } from './tasks/meTask';
import { newsTask } from './tasks/newsTask';
import { offersTask } from './tasks/offersTask';
import { optionGroupsTask } from './tasks/optionGroupsTask';
import { orderFlowTask, ordersTask } from './tasks/ordersTask';
import { productTask } from './tasks/productTask';
import { promoCodeTask } from './tasks/promoCodeTask';
import { punchCardsTask } from './tasks/punchCardsTask';
import { receiptsTask } from './tasks/receiptsTask';
import { registerPhoneNumberTask } from './tasks/registerPhoneNumberTask';
import { orderConfirmationScreenTask } from './tasks/screenTasks/orderConfirmationScreenTask';
import {
  addCreditCardScreenTask,
  addDeliveryLocationScreenTask,
  checkoutScreenTask,
  htmlScreenTask,
  mapScreenTask,
  menuScreenTask,
  offersScreenTask,
  receiptsScreenTask,
  scanQRScreenTask,
  settingsScreenTask,
  startScreenTask,
  storeSelectionScreenTask,
  supportScreenTask,
  verifoneDetailsScreenTask,
} from './tasks/screenTasks/screenTasks';
import { storesTask } from './tasks/storesTask';
import { supportTask } from './tasks/supportTask';
import { swedbankPayTask } from './tasks/swedbankPayTask';
import { termsTask } from './tasks/termsTask';
import { verifoneTask } from './tasks/verifoneTask';

/**
 * Starts every feature task in one group, in a fixed order; the app-lifecycle task comes last of the 43. Each runs
 * guarded, so a fault in one is reported and never stops the others or the root task.
 */
export function* startFeatureTasks(extraTasks: Saga[]) {
  yield* all([
    fork(guarded(storesTask), api),
    fork(guarded(offersTask), api),
    fork(guarded(newsTask)),
    fork(guarded(geoLocationTask)),
    fork(guarded(featuresTask)),
    fork(guarded(remoteConfigTask), api),
    fork(guarded(menuTask), api),
    fork(guarded(menuScreenTask)),
    fork(guarded(optionGroupsTask), api),
    fork(guarded(htmlScreenTask)),
    fork(guarded(htmlTask), api),
    fork(guarded(supportTask), api),
    fork(guarded(promoCodeTask), api),
    fork(guarded(supportScreenTask)),
    fork(guarded(mapScreenTask)),
    fork(guarded(startScreenTask)),
    fork(guarded(storeSelectionScreenTask)),
    fork(guarded(offersScreenTask)),
    fork(guarded(settingsScreenTask)),
    fork(guarded(verifoneTask), api),
    fork(guarded(verifoneDetailsScreenTask)),
    fork(guarded(swedbankPayTask), api),
    fork(guarded(pushNotificationsTask)),
    fork(guarded(productTask), api),
    fork(guarded(pinTask)),
    fork(guarded(ordersTask), api),
    fork(guarded(creditCardTask), api),
    fork(guarded(checkoutScreenTask)),
    fork(guarded(registerPhoneNumberTask)),
    fork(guarded(addCreditCardScreenTask)),
    fork(guarded(meTask), api),
    fork(guarded(scanQRScreenTask)),
    fork(guarded(barcodeTask)),
    fork(guarded(receiptsScreenTask)),
    fork(guarded(receiptsTask), api),
    fork(guarded(orderConfirmationScreenTask)),
    fork(guarded(messagesTask), api),
    fork(guarded(locationsTask), api),
    fork(guarded(addDeliveryLocationScreenTask)),
    fork(guarded(punchCardsTask), api),
    fork(guarded(loyaltyProgramTask), api),
    fork(guarded(termsTask), api),
    fork(guarded(appStateTask)),
    ...extraTasks.map((task) => fork(guarded(task))),
  ]);
}

/** Latest wins: each success cancels the running group with everything it started, then starts it afresh. */
function* restartFeatureTasksOnAuth(extraTasks: Saga[]) {
  let group: Task | undefined;
  while (true) {
    yield* take(authTypes.SUCCESS);
    if (group) yield* call(cancelForRestart, group);
    group = yield* fork(startFeatureTasks, extraTasks);
  }
}

export function createRootTask(extraTasks: Saga[] = []) {
  return function* rootTask() {
    yield* fork(guarded(authTask));
    yield* call(loadThemeFonts, appSettings.fonts, appSettings.fontStyles, appSettings.fontExtension);
    // Orders being placed, paid or followed are not restarted: they run once, beside the restarted group.
    yield* fork(guarded(orderFlowTask), api);
    yield* fork(restartFeatureTasksOnAuth, extraTasks);
    yield* put(loadAuth());
  };
}
