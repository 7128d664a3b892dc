import type { DeviceInfo } from '../config/deviceInfo';
import { createReducer, type Handlers } from './createReducer';
import type { MeState } from './me';

export const supportTypes = {
  SEND: 'support/send/SEND',
  SEND_PENDING: 'support/send/PENDING',
  SEND_SUCCESS: 'support/send/SUCCESS',
  SEND_ERROR: 'support/send/ERROR',
  SEND_RESET: 'support/send/RESET',
} as const;

export type SupportType = 'RESTAURANT' | 'TECHNICAL';

/** The support form as it stands when it is sent. */
export interface SupportForm {
  /** At most 500 characters. */
  message: string;
  email: string;
  sending: true;
  supportType: SupportType;
  storeName: string | null;
  storeEmail: string | null;
}

/** The whole JSON body of a support send: the form, the device record and the member, copied when sent. */
export interface SupportRequest {
  support: SupportForm;
  device: DeviceInfo;
  me: MeState;
}

export interface SupportState {
  sendPending: boolean;
  sendSuccess: boolean;
  sendError: boolean;
}

export const initialState: SupportState = { sendPending: false, sendSuccess: false, sendError: false };

export const sendSupport = (request: SupportRequest) => ({ type: supportTypes.SEND, payload: request });
export const sendSupportReset = () => ({ type: supportTypes.SEND_RESET });

export const sendSupportPending = () => ({ type: supportTypes.SEND_PENDING });
export const sendSupportSuccess = () => ({ type: supportTypes.SEND_SUCCESS });
export const sendSupportError = (error: unknown) => ({ type: supportTypes.SEND_ERROR, error });

type SupportAction = ReturnType<
  | typeof sendSupport
  | typeof sendSupportReset
  | typeof sendSupportPending
  | typeof sendSupportSuccess
  | typeof sendSupportError
>;

// At most one flag is set: each outcome starts from the initial value.
const handlers: Handlers<SupportState, SupportAction> = {
  [supportTypes.SEND_PENDING]: () => ({ ...initialState, sendPending: true }),
  [supportTypes.SEND_SUCCESS]: () => ({ ...initialState, sendSuccess: true }),
  [supportTypes.SEND_ERROR]: () => ({ ...initialState, sendError: true }),
  [supportTypes.SEND_RESET]: () => initialState,
};

export const createSupportReducer = (extraHandlers: Handlers<SupportState> = {}) =>
  createReducer<SupportState, SupportAction>(initialState, { ...handlers, ...extraHandlers });
