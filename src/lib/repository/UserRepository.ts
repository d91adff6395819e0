import { getPreferences, type PreferenceStore } from '@/platform/preferences';
import { randomUuidV4 } from '@/platform/uuid';

const userIdKey = 'orv_user_id';

// Stores whose identifier is in memory but did not reach disk: the next call writes it again, or
// the next launch would make a new identifier and the backend would lose the user's favourites.
const unsaved = new WeakSet<PreferenceStore>();

function save(preferences: PreferenceStore, identifier: string): void {
  unsaved.delete(preferences);
  preferences.setString(userIdKey, identifier).catch((error: unknown) => {
    unsaved.add(preferences);
    // The identifier itself is on the "My user id is" line already.
    console.log('My user id could not be saved: ' + String(error));
  });
}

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
      save(preferences, identifier);
    } else if (unsaved.has(preferences)) {
      save(preferences, identifier);
    }
    console.log('My user id is: ' + identifier);
    return identifier;
  }
}
