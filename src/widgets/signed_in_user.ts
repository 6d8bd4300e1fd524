import { PrintLog } from '../helper/print_log';
import { PrefKeys, Shared_Preferences } from '../helper/shared_preferences';
import { UserModel } from '../models/firestore_model/user_model';

/** The user kept under the preference "USER"; undefined when none is kept or it cannot be read. */
export async function readSignedInUser(): Promise<UserModel | undefined> {
  const text = await Shared_Preferences.prefGetString(PrefKeys.user, '');
  if (text === '') return undefined;
  try {
    return UserModel.fromJsonText(text);
  } catch {
    // The text holds the password digest, so neither it nor the parser's message is logged.
    PrintLog.printMessage('signed-in user -> the stored user cannot be read');
    return undefined;
  }
}
