// The simulated host's side of the account pages: what it says about a newer app version, and
// how it took the end of an account cancellation.
import type { SimulatedHost } from './simulated-host';

export type VersionState = 'newest' | 'newer' | 'unanswered';

export const VERSION_STATES: readonly VersionState[] = ['newest', 'newer', 'unanswered'];

/** From now on the host answers `isFindNewAppVersion` as the state says (or never). */
export function setVersionState(host: SimulatedHost, state: VersionState): void {
  host.setFault('isFindNewAppVersion', state === 'unanswered' ? { kind: 'never' } : null);
  host.setAnswer('isFindNewAppVersion', () => state === 'newer');
}

/** Every `cancelAccountResult` the module sent, in order: true for a cancelled account. */
export function cancelAccountResults(host: SimulatedHost): boolean[] {
  return host.calls
    .filter((c) => c.iface === 'NativeCommonChannel' && c.op === 'cancelAccountResult')
    .map((c) => Array.isArray(c.args) && c.args[0] === true);
}
