import { print } from '../core/log';

// Kept apart from the request layer so that start-up can wire the exit without loading the
// layer itself (its ciphers and hashes) before the first page.
let leave: () => void = () => {
  print('ReqBaseService leaveModule: no page container is wired');
};

/** How a forced logout (400003) takes the user out of the module; start-up sets it. */
export function setModuleExit(exit: () => void): void {
  leave = exit;
}

export function leaveModuleAfterLogout(): void {
  leave();
}
