import { showToast } from '@/helper/app_toast';
import { useGlobals } from '@/helper/globals';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { checkInternetConnect } from '@/platform/connectivity';
import { tr } from '@/localization/i18n';
import { UserModel } from '@/models/firestore_model/user_model';
import { appEvents, type AdEvents } from '@/platform/ad_events';
import { AuthError, auth, type AuthUser, type SignInProvider } from '@/platform/auth';
import type { QueryFilter, QuerySpec } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { facebookLogEvent } from '@/utils/advertising_events';
import { isEnglish } from './content_language';
import { CounterService } from './counter_service';
import { ServiceFrame } from './service_frame';
import { reportUncaughtError } from './uncaught_error';
import { failureToast, UnreadableDocumentError } from './unreadable_documents';

const COLLECTION = 'user';

/** The text of every failure that has no message of its own. */
const FAILURE_TEXT = 'Something went wrong';

/**
 * "third_party_token" of the accounts made by these sign-ins: it marks them as social accounts and is
 * no credential. Only its emptiness is ever tested.
 */
const SOCIAL_MARKER: Record<SignInProvider, string> = { google: 'google.com', apple: 'apple.com' };

/**
 * Why an existing account of the signed-in address refuses this sign-in, as the key of its toast;
 * undefined when it accepts. Google takes e-mail accounts and social ones, Apple social ones only.
 */
function refusalOf(provider: SignInProvider, account: UserModel, user: AuthUser): string | undefined {
  const social = account.thirdPartyToken !== '';
  const accepts = provider === 'google' ? account.loginType === 0 || social : social;
  if (!accepts) return 'email_error';
  // Anyone can type someone else's address at a provider: only a confirmed one opens an e-mail account.
  if (account.loginType === 0 && !user.emailVerified) return 'strVerifyEmailFirst';
  return undefined;
}

/** What may be logged of a failure: never the tokens that a service's own message may quote. */
function describeFailure(error: unknown): string {
  if (error instanceof AuthError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * An account that cannot be read fails its look-up: skipped, it would pass for no account at all,
 * so that the sign-in would call the password wrong or make a second account of the address.
 */
const STRICT = { strict: true } as const;

function byEmail(email: string | undefined, ...more: QueryFilter[]): QuerySpec {
  return { collection: COLLECTION, where: [{ field: 'emailid', op: '==', value: email ?? null }, ...more] };
}

/** The user accounts. The Google and Apple sign-ins build on the same look-ups and allocation. */
export class UserService extends ServiceFrame {
  /** The advertising-events client of the social sign-ins. */
  protected readonly adEvents: AdEvents;

  constructor() {
    super(COLLECTION);
    this.adEvents = appEvents();
  }

  /** The account with exactly this address and password digest, or null. */
  loginUser(email: string, passwordDigest: string): Promise<UserModel | null> {
    const query = byEmail(email, { field: 'password', op: '==', value: passwordDigest });
    return this.readFirst(query, UserModel.fromJson, undefined, STRICT);
  }

  /** Null, not an empty list, when no account has the address. */
  getUserByEmail(email: string): Promise<UserModel[] | null> {
    return this.readList(byEmail(email), UserModel.fromJson, undefined, STRICT);
  }

  /**
   * Creates an e-mail account under the next id of the counter "user" and sets that id into the
   * record. Yields 0 with nothing written when the address is in use or the counter is missing, each
   * with its toast, so a refused sign-up never ends in silence.
   */
  async createUser(record: UserModel): Promise<number> {
    const taken = await this.readDocuments(byEmail(record.emailid));
    if (taken.length > 0) {
      showToast(tr('email_error'));
      return 0;
    }
    return this.storeNewUser(record);
  }

  /** Replaces the whole document of the record's id; fields empty in the record are stored as null. */
  updateUser(record: UserModel): Promise<void> {
    return this.writeDocument(record.id ?? '', record.toJsonTimeStamp());
  }

  /**
   * Signs in with a Google account. Yields the account's id; 0 when the sign-in is refused or fails
   * (with a toast); null offline or when the person closes the account picker.
   */
  googleSignIn(pushToken: string): Promise<number | null> {
    return this.socialSignIn('google', pushToken);
  }

  /** Signs in with Sign in with Apple. Yields the account's id; 0 when refused, cancelled or failed; null offline. */
  appleSignIn(pushToken: string): Promise<number | null> {
    return this.socialSignIn('apple', pushToken);
  }

  /** Stores a new account under the next id, which it sets into the record; 0 (with a toast) when none is had. */
  protected async storeNewUser(record: UserModel, logPrefix = 'userModel -> '): Promise<number> {
    const id = await new CounterService().createWithNextId({
      collection: COLLECTION,
      data: (next) => new UserModel({ ...record, id: next }).toJsonTimeStamp(),
      logPrefix,
      logBetweenWrites: 'userModel -> ',
      // Offline the counter service tells the user itself.
      whenRefused: () => showToast(FAILURE_TEXT),
    });
    if (id !== 0) record.id = id;
    return id;
  }

  // Every way out yields a result, so the caller's loading dialog always closes.
  private async socialSignIn(provider: SignInProvider, pushToken: string): Promise<number | null> {
    if (!(await checkInternetConnect())) return null;
    try {
      const user = await auth().signIn(provider);
      if (user) return await this.signInAccount(provider, user, pushToken);
      if (provider === 'google') {
        console.log('Google Signin ERROR! googleUser: null!');
        return null;
      }
      PrintLog.printMessage('appleResult.error -> cancelled');
      return 0;
    } catch (error) {
      console.log(`${provider}SignIn -> ${describeFailure(error)}`);
      showToast(failureToast(error));
      // Support must learn of an account that cannot be read; its owner cannot sign in until it is mended.
      if (error instanceof UnreadableDocumentError) reportUncaughtError(error);
      return 0;
    }
  }

  private async signInAccount(provider: SignInProvider, user: AuthUser, pushToken: string): Promise<number> {
    const email = user.email;
    if (!email) {
      showToast(tr('strNoEmailSignIn'));
      this.discardFirebaseUser();
      return 0;
    }
    if (provider === 'google' && !user.emailVerified) {
      auth()
        .sendEmailVerification()
        .catch((error: unknown) =>
          PrintLog.printMessage(`sendEmailVerification -> ${describeFailure(error)}`),
        );
    }
    // Offline the flow has already ended, so the look-up asks the server.
    const accounts = await this.readList(byEmail(email), UserModel.fromJson, undefined, {
      ...STRICT,
      skipProbe: true,
    });
    const account = accounts?.[0];
    return account
      ? this.signInExisting(provider, account, user, email, pushToken)
      : this.createSocialAccount(provider, user, email, pushToken);
  }

  private async signInExisting(
    provider: SignInProvider,
    account: UserModel,
    user: AuthUser,
    email: string,
    pushToken: string,
  ): Promise<number> {
    const refusal = refusalOf(provider, account, user);
    if (refusal) {
      showToast(tr(refusal));
      // An address still to be confirmed keeps its Firebase user, so the confirmation link stays valid.
      if (refusal === 'email_error') this.discardFirebaseUser();
      return 0;
    }
    account.deviceToken = pushToken;
    await this.updateUser(account);
    await AppPreferences.prefSetString(PrefKeys.user, account.toJsonText());
    if (provider === 'google') {
      facebookLogEvent(this.adEvents, 'Sign Up', { sign_up_btn: 'Google Login', email });
    }
    showToast(tr('welcome_login'));
    return account.id ?? 0;
  }

  private async createSocialAccount(
    provider: SignInProvider,
    user: AuthUser,
    email: string,
    pushToken: string,
  ): Promise<number> {
    const createdDate = Timestamp.now();
    const record = new UserModel({
      address: '',
      password: '',
      createdDate,
      updatedDate: Timestamp.now(),
      thirdPartyToken: SOCIAL_MARKER[provider],
      longitude: '',
      isDelete: false,
      isEn: isEnglish(useGlobals.getState().language),
      isAdmin: false,
      profilePic: user.photoUrl ?? '',
      loginType: provider,
      phoneno: user.phoneNumber ?? '',
      latitude: '',
      // No name at all, so the account page offers to set one.
      name: user.displayName ?? undefined,
      deviceToken: pushToken,
      emailid: email,
    });
    if (provider === 'apple') PrintLog.printMessage('userModel 0-> UserModel');
    const id = await this.storeNewUser(record, provider === 'apple' ? 'userModel 1-> ' : 'userModel -> ');
    if (id === 0) return 0;
    // Only a stored account becomes the signed-in user.
    await AppPreferences.prefSetString(PrefKeys.user, record.toJsonText());
    PrintLog.printMessage('userModel -> ');
    showToast(tr('welcome_login'));
    return id;
  }

  /** Undoes the Firebase sign-in of a refused account; nobody waits for it. */
  private discardFirebaseUser(): void {
    auth()
      .deleteUser()
      .catch((error: unknown) => PrintLog.printMessage(`deleteUser -> ${describeFailure(error)}`));
  }
}
