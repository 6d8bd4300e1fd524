import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';

/** The stored user with the id that every user record is filed under. */
export type SignedInUser = UserModel & { id: number };

/**
 * The signed-in user from the preference "USER". Fails when nothing valid is stored: screens that need
 * a user are only reached with one, so the failure goes to crash reporting and the screen waits on.
 */
export async function readSignedInUser(): Promise<SignedInUser> {
  const user = UserModel.fromJsonText(await AppPreferences.prefGetString(PrefKeys.user, ''));
  if (user.id === undefined) throw new TypeError('The stored user has no id');
  return user as SignedInUser;
}
