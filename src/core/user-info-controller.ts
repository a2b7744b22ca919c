import type { ZKUserProfile } from '../bridge/records';
import { BaseController } from './base-controller';
import { ZKBus } from './bus';
import { ZKUserProfileInfo } from './bus-events';
import { ZkLog } from './log';

export function emptyUserProfile(): ZKUserProfile {
  return { text0: null, userId: null, text2: null, text3: null, phone: null };
}

/**
 * The signed-in user as the host last reported it; made on the host's first user update. Readers
 * learn of a change through the bus event, so the profile needs no observable (and the first
 * page no state library).
 */
export class UserInfoController extends BaseController {
  userProfile: ZKUserProfile;

  constructor(profile: ZKUserProfile = emptyUserProfile()) {
    super();
    this.userProfile = profile;
  }

  override get TAG(): string {
    return 'UserInfoController';
  }

  updateUserInfo(profile: ZKUserProfile): void {
    this.userProfile = profile;
    ZkLog.i('updateUserInfo', this.userProfile.userId ?? 'null');
    ZKBus.getInstance().fire(new ZKUserProfileInfo());
  }
}
