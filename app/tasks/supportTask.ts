import { call, put, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import {
  type sendSupport,
  sendSupportError,
  sendSupportPending,
  sendSupportSuccess,
  supportTypes,
} from '../state/support';
import { guarded } from './guarded';

export type SupportApi = Pick<Api, 'sendSupport'>;

function* send(api: SupportApi, { payload }: ReturnType<typeof sendSupport>) {
  try {
    yield* put(sendSupportPending());
    // The request goes as it stands: the whole record is the body.
    yield* call(api.sendSupport, payload as unknown as Record<string, unknown>);
    yield* put(sendSupportSuccess());
  } catch (failure) {
    yield* put(sendSupportError(failure));
  }
}

/** Sends every support request as it comes; sends are not queued. */
export function* supportTask(api: SupportApi) {
  yield* takeEvery(supportTypes.SEND, guarded(send, sendSupportError), api);
}
