import type { Api } from '../backend/api';

// Placeholder tasks for features that are not built yet; each returns at once. The issue that builds a task
// removes its line here and the root task imports the real one.

export function* menuScreenTask() {}
export function* htmlScreenTask() {}
export function* htmlTask(_api: Api) {}
export function* supportTask(_api: Api) {}
export function* supportScreenTask() {}
export function* mapScreenTask() {}
export function* startScreenTask() {}
export function* storeSelectionScreenTask() {}
export function* offersScreenTask() {}
export function* settingsScreenTask() {}
export function* verifoneTask(_api: Api) {}
export function* verifoneDetailsScreenTask() {}
export function* swedbankPayTask(_api: Api) {}
export function* pushNotificationsTask() {}
export function* creditCardTask(_api: Api) {}
export function* checkoutScreenTask() {}
export function* addCreditCardScreenTask() {}
export function* scanQRScreenTask() {}
export function* barcodeTask() {}
export function* receiptsScreenTask() {}
export function* receiptsTask(_api: Api) {}
export function* orderConfirmationScreenTask() {}
export function* messagesTask(_api: Api) {}
export function* addDeliveryLocationScreenTask() {}
