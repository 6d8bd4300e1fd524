import { PrefKeys, Shared_Preferences } from '../helper/shared_preferences';
import { UserModel } from '../models/firestore_model/user_model';

/** The signed-in user kept under "USER"; null when nobody is signed in. */
export async function readSignedInUser(): Promise<UserModel | null> {
  const text = await Shared_Preferences.prefGetString(PrefKeys.user, '');
  return text === '' ? null : UserModel.fromJsonText(text);
}
