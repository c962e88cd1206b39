// The seeded state under the names the end-to-end tests read it by; the state itself lives in state/.
import { type Business, type SalesOfficer, type StandInState, seedState } from './state/index';

export { DISTRIBUTOR_ID, Identity, SAMPLE_SIGN_INS, SUPER_DISTRIBUTOR_ID } from './state/index';

export function seed(now: Date = new Date()): StandInState {
  return seedState({ now });
}

export function businessById(state: StandInState, id: number): Business | undefined {
  return state.network.byId(id);
}

export function salesOfficerOf(state: StandInState, b: Business): SalesOfficer | undefined {
  return state.network.salesOfficerOf(b);
}
