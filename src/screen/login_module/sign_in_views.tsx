import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { showExitQuestion } from '@/widgets/exit_question';
import { platformName } from '@/platform/device';
import { assetUrl } from '@/utils/assets';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import { isAppleSignInAvailable } from './outside_sign_in';
import { withLoading } from './with_loading';
import './sign_in_views.css';

/** The scrolling page of the sign-in, registration and password screens. */
export function SignInPage(props: { screen: string; children: ReactNode }) {
  return (
    <IonPage data-screen={props.screen}>
      <IonContent>
        <div className="sign-in-page">{props.children}</div>
      </IonContent>
    </IonPage>
  );
}

/** The emblem above the word-mark, which is white in the dark theme: the head of the code screens. */
export function EmblemAndWordMark() {
  return (
    <div className="sign-in-emblem">
      <TintedImage asset="assets/images/img_logo_new.png" fit="contain" className="sign-in-emblem__emblem" />
      <TintedImage
        asset="assets/images/img_logo_tivarel.png"
        color="text-secondary"
        fit="contain"
        className="sign-in-emblem__word-mark"
      />
    </div>
  );
}

/** The white label of the black form buttons. */
export function formButtonLabel(text: string) {
  return (
    <Text variant="plain" size={16} color="on-dark" align="center" letterSpacing={1.3}>
      {text}
    </Text>
  );
}

/** A screen title: size 30, weight 600, white in the dark theme. */
export function ScreenTitle(props: { children: string; align?: 'left' | 'center' }) {
  return (
    <h1 className={props.align === 'center' ? 'sign-in-title sign-in-title--center' : 'sign-in-title'}>
      {props.children}
    </h1>
  );
}

/** One centred line: a question followed by its link, such as "Not Registered ?" and "Join now". */
export function LinkLine(props: { lead: string; link: string; onTap: () => void }) {
  return (
    <p className="sign-in-link-line">
      {props.lead}{' '}
      <button type="button" className="sign-in-link sign-in-link-line__link" onClick={props.onTap}>
        {props.link}
      </button>
    </p>
  );
}

/** "Or sign up with" between two thin rules, above the Google and Apple buttons. */
export function OrSignUpWith() {
  const { t } = useTranslation();
  return (
    <div className="sign-in-divider">
      <span className="sign-in-divider__rule" />
      <span>{t('Or sign up with')}</span>
      <span className="sign-in-divider__rule" />
    </div>
  );
}

export interface OutsideSignInButtonsProps {
  onGoogle: () => void;
  onApple: () => void;
}

/** The Google button and, on iOS once the device offers it, the Apple button. */
export function OutsideSignInButtons({ onGoogle, onApple }: OutsideSignInButtonsProps) {
  const { t } = useTranslation();
  const appleFlag = useAppleSignInFlag();
  return (
    <div className="sign-in-outside">
      <OutsideButton provider="google" picture="assets/images/img_google.png" onTap={onGoogle}>
        {t('Google')}
      </OutsideButton>
      {platformName() === 'ios' && appleFlag ? (
        <OutsideButton provider="apple" picture="assets/images/img_apple.png" onTap={onApple}>
          {t('Apple')}
        </OutsideButton>
      ) : null}
    </div>
  );
}

function OutsideButton(props: {
  provider: 'google' | 'apple';
  picture: string;
  onTap: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      className={`sign-in-outside__button sign-in-outside__button--${props.provider}`}
      onClick={props.onTap}
    >
      <img src={assetUrl(props.picture)} alt="" draggable={false} />
      <span>{props.children}</span>
    </button>
  );
}

/** The Apple flag: false until the device answers that Sign in with Apple is available. */
function useAppleSignInFlag(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let open = true;
    void isAppleSignInAvailable().then((answer) => {
      if (open) setAvailable(answer);
    });
    return () => {
      open = false;
    };
  }, []);
  return available;
}

/**
 * Runs a button's work unless the work of an earlier tap still runs, so a quick second tap before
 * the loading dialog shows starts nothing. A failure goes on to crash reporting.
 */
export function useOneAtATime(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((work) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => {
      running.current = false;
    });
  }, []);
}

/** The back key asks whether to leave the app and never closes the screen itself. */
export function useExitQuestion(): void {
  useWillPop(() => {
    void showExitQuestion();
    return false;
  });
}

/**
 * A Google or Apple sign-in under the loading dialog. Signed in when the provider stored "USER", or
 * else when it yields an id; the provider's result comes back for the analytics of the sign-in screen.
 */
export async function runOutsideSignIn(
  signIn: (deviceToken: string) => Promise<number | null | undefined>,
): Promise<{ result: number | null | undefined; signedIn: boolean }> {
  // The person may take their time in the provider's sheet: no limit.
  const result = await withLoading(() => signIn(useGlobals.getState().deviceToken), null);
  const stored = await AppPreferences.prefGetString(PrefKeys.user, '');
  return { result, signedIn: stored !== '' || (result !== undefined && result !== null && result !== 0) };
}
