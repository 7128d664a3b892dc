import type { Api } from '../backend/api';
import {
  createReloadedRecordReducer,
  type ReloadedRecordState,
  reloadedRecordTypes,
  reloadOnActive,
} from './reloadedRecord';

/** Values the backend sets per app; the keys the app reads are named, others pass through unread. */
export interface RemoteConfig {
  /** The update service's release channel on each platform; never logged. */
  ANDROID_CODEPUSH_DEPLOYMENT_KEY?: string;
  IOS_CODEPUSH_DEPLOYMENT_KEY?: string;
  /** The card processor's public key, for enciphering card data on the device. */
  ADYEN_PUBLIC_KEY?: string;
  /** Payment method codes such as "ADYEN", "VERIFONE" and "SWISH". */
  AVAILABLE_PAYMENT_METHODS?: string[];
  /** The country the phone-number input starts with. */
  countryCode?: string;
  /** The terms and conditions page. */
  TOC_URL?: string;
  [key: string]: unknown;
}

export type RemoteConfigState = ReloadedRecordState<RemoteConfig>;

export const remoteConfigTypes = reloadedRecordTypes('remoteConfig');

export const createRemoteConfigReducer = () =>
  createReloadedRecordReducer<RemoteConfig>(remoteConfigTypes, 'remoteConfig');

export type RemoteConfigApi = Pick<Api, 'getRemoteConfig'>;

/** Loads the remote configuration on every return to the foreground. */
export function* remoteConfigTask(api: RemoteConfigApi) {
  yield* reloadOnActive(remoteConfigTypes, 'remoteConfig', api.getRemoteConfig);
}
