/*
 * Loads the loyalty program whenever its load action arrives, by giving `takeLatestLoad` a request
 * that unwraps `loyaltyProgram` from the answer and the three actions reporting its progress.
 */
import type { Api } from '../backend/api';
import {
  loadLoyaltyProgramError,
  loadLoyaltyProgramPending,
  loadLoyaltyProgramSuccess,
  loyaltyProgramTypes,
} from '../state/loyaltyProgram';
import { takeLatestLoad } from './latestLoad';

export type LoyaltyProgramApi = Pick<Api, 'getLoyaltyProgram'>;

export function* loyaltyProgramTask(api: LoyaltyProgramApi) {
  yield* takeLatestLoad([loyaltyProgramTypes.LOAD], async () => (await api.getLoyaltyProgram()).loyaltyProgram, {
    pending: loadLoyaltyProgramPending,
    success: loadLoyaltyProgramSuccess,
    error: loadLoyaltyProgramError,
  });
}
