import { useGlobals } from '@/helper/globals';
import { generateMd5 } from '@/utils/password_digest';
import { UserModel } from '@/models/firestore_model/user_model';
import { Timestamp } from '@/platform/database';

/** The new e-mail account as sign-up stores it: the digest of the password, the texts as typed. */
export function newEmailAccount(name: string, email: string, password: string): UserModel {
  const createdDate = Timestamp.now();
  return new UserModel({
    address: '',
    password: generateMd5(password),
    updatedDate: Timestamp.now(),
    thirdPartyToken: '',
    longitude: '',
    isDelete: false,
    isEn: useGlobals.getState().language === 'English',
    isAdmin: false,
    createdDate,
    profilePic: '',
    loginType: 0,
    phoneno: '',
    latitude: '',
    name,
    deviceToken: useGlobals.getState().deviceToken || undefined,
    emailid: email,
  });
}
