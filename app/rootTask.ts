import type { Saga } from 'redux-saga';
import { all, call, fork, put, takeLatest } from 'typed-redux-saga';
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
import { htmlTask } from './tasks/htmlTask';
import { locationsTask } from './tasks/locationsTask';
import { loyaltyProgramTask } from './tasks/loyaltyProgramTask';
import { menuTask } from './tasks/menuTask';
import { meTask } from './tasks/meTask';
import { newsTask } from './tasks/newsTask';
import { offersTask } from './tasks/offersTask';
import { optionGroupsTask } from './tasks/optionGroupsTask';
import { ordersTask } from './tasks/ordersTask';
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

/** Starts every feature task in one group, in a fixed order; the app-lifecycle task comes last of the 43. */
export function* startFeatureTasks(extraTasks: Saga[]) {
  yield* all([
    fork(storesTask, api),
    fork(offersTask, api),
    fork(newsTask),
    fork(geoLocationTask),
    fork(featuresTask),
    fork(remoteConfigTask, api),
    fork(menuTask, api),
    fork(menuScreenTask),
    fork(optionGroupsTask, api),
    fork(htmlScreenTask),
    fork(htmlTask, api),
    fork(supportTask, api),
    fork(promoCodeTask, api),
    fork(supportScreenTask),
    fork(mapScreenTask),
    fork(startScreenTask),
    fork(storeSelectionScreenTask),
    fork(offersScreenTask),
    fork(settingsScreenTask),
    fork(verifoneTask, api),
    fork(verifoneDetailsScreenTask),
    fork(swedbankPayTask, api),
    fork(pushNotificationsTask),
    fork(productTask, api),
    fork(pinTask),
    fork(ordersTask, api),
    fork(creditCardTask, api),
    fork(checkoutScreenTask),
    fork(registerPhoneNumberTask),
    fork(addCreditCardScreenTask),
    fork(meTask, api),
    fork(scanQRScreenTask),
    fork(barcodeTask),
    fork(receiptsScreenTask),
    fork(receiptsTask, api),
    fork(orderConfirmationScreenTask),
    fork(messagesTask, api),
    fork(locationsTask, api),
    fork(addDeliveryLocationScreenTask),
    fork(punchCardsTask, api),
    fork(loyaltyProgramTask, api),
    fork(termsTask, api),
    fork(appStateTask),
    ...extraTasks.map((task) => fork(task)),
  ]);
}

export function createRootTask(extraTasks: Saga[] = []) {
  return function* rootTask() {
    yield* fork(authTask);
    yield* call(loadThemeFonts, appSettings.fonts, appSettings.fontStyles, appSettings.fontExtension);
    // Latest wins: each success cancels the running group with everything it started, then starts it afresh.
    yield* takeLatest(authTypes.SUCCESS, startFeatureTasks, extraTasks);
    yield* put(loadAuth());
  };
}
