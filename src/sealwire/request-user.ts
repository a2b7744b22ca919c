import { nativeChannel } from '../bridge/native-common-channel-manager';
import type { ZKUserProfile } from '../bridge/records';

type HeldProfile = () => ZKUserProfile | null | undefined;

// The profile the host last reported to the module; until the user-info controller is wired in,
// nothing is held and every lookup asks the host.
let heldProfile: HeldProfile = () => null;

/** Start-up: where the module keeps the host's last reported profile. */
export function setHeldUserProfile(source: HeldProfile): void {
  heldProfile = source;
}

/**
 * The user id that keys cached responses, for writing and reading alike, so that what one
 * request stores the next read finds: the held profile's id, else the host's, else "".
 * A failed host call rejects; the caller decides.
 */
export async function resolveCacheUserId(): Promise<string> {
  const held = heldProfile()?.userId;
  if (held != null) return held;
  const profile = await nativeChannel().getUserInfo();
  return profile.userId ?? '';
}
