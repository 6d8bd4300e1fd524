import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { writtenOrQueued } from '@/helper/written_or_queued';
import type { UserModel } from '@/models/firestore_model/user_model';
import { UserService } from '@/network/user_service';
import { withLoading } from './with_loading';

/**
 * Writes the account under the loading dialog. A write Firestore has taken into its queue offline
 * counts as done: it shows in reads at once and lands when the connection returns. Only a refused
 * write fails.
 */
export function writeAccount(user: UserModel): Promise<void> {
  return withLoading(() => writtenOrQueued(new UserService().updateUser(user)));
}

/** Writes the changed account, then stores it as the device's signed-in user ("USER"). */
export async function saveSignedInUser(user: UserModel): Promise<void> {
  await writeAccount(user);
  await AppPreferences.prefSetString(PrefKeys.user, user.toJsonText());
}
