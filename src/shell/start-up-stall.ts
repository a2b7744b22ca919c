// What start-up says when the host leaves one of its awaited calls unanswered. Apart from the
// start-up body, so that the simulator can show the same words without the body's imports.

/** How long a start-up call may go unanswered before the module says which one holds it. */
export const START_UP_STALL_MS = 5_000;

/** The host calls start-up awaits before the first page: a host that never answers one gets none. */
export const START_UP_CALLS = [
  'getCurrentEnvironment',
  'getDebugInfoOutputLevel',
  'getProxySettings',
] as const;

export type StartUpCall = (typeof START_UP_CALLS)[number];

export function isStartUpCall(op: string): op is StartUpCall {
  return (START_UP_CALLS as readonly string[]).includes(op);
}

/** What the module says, once, when `op` is still unanswered after START_UP_STALL_MS. */
export function startUpStallMessage(op: StartUpCall): string {
  return (
    `start-up is still waiting for the host's answer to ${op} after ${START_UP_STALL_MS / 1000} s: ` +
    'no page opens until it comes (a host answers every call, with a null payload where it has no answer)'
  );
}
