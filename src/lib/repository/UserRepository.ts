import { getPreferences } from '@/platform/preferences';
import { randomUuidV4 } from '@/platform/uuid';

const userIdKey = 'orv_user_id';

/** The anonymous identifier of this installation. */
export class UserRepository {
  /**
   * Created on first use and kept for good. Everything after the store's load runs without a
   * suspension, so two callers starting together on a fresh install get the same identifier.
   */
  static async userIdentifier(): Promise<string> {
    const preferences = await getPreferences();
    let identifier = preferences.getString(userIdKey);
    if (identifier === undefined) {
      identifier = randomUuidV4();
      preferences.setString(userIdKey, identifier);
    }
    console.log('My user id is: ' + identifier);
    return identifier;
  }
}
