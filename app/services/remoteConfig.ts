/*
 * Binds the shared reload reducer and saga to one slice, whose name 'remoteConfig' is also the
 * member that holds the record in the answer and in LOAD_SUCCESS.
 */
import type { Api } from '../backend/api';
import type { RemoteConfig } from './appRecords';
import {
  createReloadedRecordReducer,
  type ReloadedRecordState,
  reloadedRecordTypes,
  reloadOnActive,
} from './reloadedRecord';

export type { RemoteConfig } from './appRecords';

export type RemoteConfigState = ReloadedRecordState<RemoteConfig>;

export const remoteConfigTypes = reloadedRecordTypes('remoteConfig');

export const createRemoteConfigReducer = () =>
  createReloadedRecordReducer<RemoteConfig>(remoteConfigTypes, 'remoteConfig');

export type RemoteConfigApi = Pick<Api, 'getRemoteConfig'>;

/** Loads the remote configuration on every return to the foreground. */
export function* remoteConfigTask(api: RemoteConfigApi) {
  // Passed without its object, so getRemoteConfig is called with no `this`.
  yield* reloadOnActive(remoteConfigTypes, 'remoteConfig', api.getRemoteConfig);
}
