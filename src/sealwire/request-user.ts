import { nativeChannel } from '../bridge/native-common-channel-manager';
import type { ZKUserProfile } from '../bridge/records';
import { Registry } from '../core/registry';
import { UserInfoController } from '../core/user-info-controller';

/** The profile the host last reported, once its first user update made the holder. */
function heldProfile(): ZKUserProfile | undefined {
  return Registry.find(UserInfoController)?.userProfile;
}

/**
 * The user id that keys cached responses, for writing and reading alike, so that what one
 * request stores the next read finds: the held profile's id ("" when it has none), else the
 * host's. A failed host call rejects; the caller decides.
 */
export async function resolveCacheUserId(): Promise<string> {
  const held = heldProfile();
  if (held) return held.userId ?? '';
  const profile = await nativeChannel().getUserInfo();
  return profile.userId ?? '';
}
