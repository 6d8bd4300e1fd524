/*
 * Sets the shared widgets out in titled sections on one scrolling page and wires them to small
 * pieces of local state. Widget callbacks write to `valid`, `searched` or `answer`, and paragraphs
 * with test ids print those values, so a browser test can press something and read what came of
 * it. A single `dialog` value decides which of the two dialogs is open. A theme change goes to
 * both the global flag and the bloc, while the locale button changes the texts that come from `t`.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { getDuration, getDurationWithoutSeconds } from '@/widgets/duration_wording';
import { validateEmail, validatePassword } from '@/widgets/form_validators';
import { showExitQuestion } from '@/widgets/exit_question';
import { onLoading } from '@/widgets/loading_dialog';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { showNoSoundAlert } from '@/widgets/no_sound_alert';
import { useSoundVolume } from '@/helper/sound_volume';
import { switchLocale } from '@/localization/i18n';
import { isDark } from '@/utils/theme';
import { ThemeEvent, useTheme, useThemeBloc } from '@/utils/theme_bloc';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { BlackTransparentLayerView } from '@/widgets/black_transparent_layer_view';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { ButtonWidget } from '@/widgets/button_widget';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { CustomDialog } from '@/widgets/custom_dialog';
import { FlexibleWidget } from '@/widgets/flexible_widget';
import { Form, useForm } from '@/widgets/form';
import { IconButtonWidget } from '@/widgets/icon_button_widget';
import { LoadingCard } from '@/widgets/loading_card';
import { inputTextField } from '@/widgets/input_text_field';
import { RoundButton } from '@/widgets/round_button';
import { RoundTextWidget } from '@/widgets/round_text_widget';
import { SearchInputField } from '@/widgets/search_input_field';
import { SearchTabWidget } from '@/widgets/search_tab_widget';
import { SoundSceneTabWidget } from '@/widgets/sound_scene_tab_widget';
import { SetVolumeWidget } from '@/widgets/set_volume_widget';
import { showAppToast } from '@/widgets/show_app_toast';
import { Text } from '@/widgets/text';
import { useTextField } from '@/widgets/text_field';
import './kit_gallery.css';

// Runs once when the module is imported, not on each render, so the stored volume has been asked
// for before `SetVolumeWidget` is first drawn.
useSoundVolume.getState().loadStoredVolume();

/**
 * The image travels inside the address as a data URL, so the picture views need no server for it.
 * Encoding is required because a bare `#` starts a URL fragment and would cut the SVG off at its
 * first `#`, the stop colour: `#417276` has to become `%23417276`, and `url(#g)` likewise.
 */
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><defs><linearGradient id="g">' +
      '<stop offset="0" stop-color="#417276"/><stop offset="1" stop-color="#f0c987"/></linearGradient></defs>' +
      '<rect width="160" height="90" fill="url(#g)"/><circle cx="120" cy="30" r="14" fill="#fff8"/></svg>',
  );

/** Every view of the kit on one page, for the browser tests and a look by eye. */
export function KitGallery() {
  // Redraws the page when the i18next language changes, so texts passed through `t` change in
  // place. Literals such as 'Focus' stay as written.
  const { t } = useTranslation();
  const bloc = useThemeBloc();
  // Derived from the bloc's theme, not from the global flag, so what `toggleTheme` writes follows
  // the theme the page is drawn with.
  const dark = isDark(useTheme());
  const email = useTextField();
  const password = useTextField();
  // Links the sign-in button to the two inputs: the same object goes to `Form` around them, and
  // the button calls its `validate()`. The validators themselves are handed to each input. The
  // button only reports the outcome; it sends nothing.
  const form = useForm();
  // Reads 'not checked' until the first press, then 'valid' or 'invalid'. Only the button writes
  // it, so after a later edit of a field it still shows the previous check until the button is
  // pressed again.
  const [valid, setValid] = useState('not checked');
  // Passed back to the search field as its text and printed below it, so the paragraph shows
  // exactly what `onChanged` last delivered. It is empty at the start.
  const [searched, setSearched] = useState('');
  // One value for both dialogs instead of two booleans, so they can't be open together; 'none'
  // closes whichever is showing.
  const [dialog, setDialog] = useState<'none' | 'one' | 'two'>('none');
  // Shared by the icon button, the alert, the exit question and both dialogs, so the last one to
  // finish wins. The exit answer passes through `String`, so a result of true reads `exit true`
  // and a missing one `exit undefined`. The same answer twice in a row leaves the text unchanged,
  // so a test can't tell the second from the first.
  const [answer, setAnswer] = useState('none');
  // The number of the highlighted round text. The surrounding `div` takes the tap: with 1
  // selected, tapping 3 makes `n === selected` true for 3 alone.
  const [selected, setSelected] = useState(1);

  const toggleTheme = () => {
    // Flag and bloc hold the theme separately, so both must change in the same handler. From
    // light, `dark` is false, the flag becomes true and the event flips the bloc to dark. Dropping
    // either step would leave them in disagreement.
    useGlobals.getState().setDarkTheme(!dark);
    bloc.add(ThemeEvent.toggle);
  };
  // The names also serve as React keys, so they must differ from one another in every language.
  // With three chips, index 0 is selected and first, index 1 is neither first nor last, and index
  // 2 is last because `chips.length - 1` is 2.
  const chips = ['Sleep', t('Children'), 'Focus'];

  // Test ids sit mostly on wrapper elements, so a test finds a widget through its container.
  // Several widgets appear in contrasting forms: the same picture with and without a radius, a
  // circle colour given as a number and as a name, and a lone chip that is first and last at once.
  return (
    <IonPage data-testid="kit-gallery">
      <IonHeader>
        <IonToolbar>
          <BackIconWidget />
          <IonTitle>Kit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section title="textW">
          <Text variant="display" size={22} pad={{ left: 20, top: 4 }}>
            {t('Popular courses')}
          </Text>
          <Text variant="body" size={16} color="primary" pad={{ left: 20 }}>
            Медитации и звуки для сна
          </Text>
          <Text variant="sfProSemibold" size={14} pad={{ left: 20 }}>
            SF Pro card title
          </Text>
          <Text variant="arabic" size={14} pad={{ left: 20 }}>
            Радио: фокус
          </Text>
          <div data-testid="ellipsis" className="kit-gallery__ellipsis">
            <Text variant="sf" size={14} pad={{ left: 20 }} lines={1}>
              A long description that cannot fit
            </Text>
          </div>
          <Text
            variant="body"
            size={14}
            pad={{ left: 20 }}
          >{`${getDuration('01:20:05')} · ${getDurationWithoutSeconds('01:20:05')}`}</Text>
        </Section>

        <Section title="fields">
          <Form fields={form}>
            {inputTextField(
              email,
              validateEmail,
              t('Email'),
              'emailAddress',
              { left: 20, right: 20, bottom: 8 },
              false,
            )}
            {inputTextField(
              password,
              validatePassword,
              t('Password'),
              'text',
              { left: 20, right: 20 },
              true,
              { bgColor: 'panel' },
            )}
          </Form>
          <div className="kit-gallery__sign-in">
            <ButtonWidget onPressed={() => setValid(form.validate() ? 'valid' : 'invalid')}>
              <Text variant="bodyBold" size={16} color="on-dark" align="center">
                {t('SIGN IN')}
              </Text>
            </ButtonWidget>
          </div>
          <p data-testid="form-result" className="kit-gallery__note">
            {valid}
          </p>
          <div className="kit-gallery__search" data-testid="search-field">
            <SearchInputField hint={t('search_course_hint')} text={searched} onChanged={setSearched} />
          </div>
          <p data-testid="searched" className="kit-gallery__note">
            {searched}
          </p>
        </Section>

        <Section title="buttons">
          <div className="kit-gallery__inset">
            <ButtonWidget color="brand" onPressed={() => showAppToast('Saved')}>
              <Text variant="body" size={16} color="on-dark" align="center">
                Toast
              </Text>
            </ButtonWidget>
          </div>
          <TextButtonWidget
            margin={{ left: 20, right: 20, top: 8 }}
            bgColor="primary"
            text={t('Start Meditation')}
            textColor="on-dark"
            onPressed={toggleTheme}
          />
          <div className="kit-gallery__row">
            <IconButtonWidget
              width={72}
              height={72}
              asset="assets/images/img_search.png"
              iconColor="on-dark"
              // A colour that comes with the data.
              circleColor={0xff548687}
              padding={22}
              onPressed={() => setAnswer('icon')}
            />
            <IconButtonWidget
              width={32}
              height={32}
              asset="assets/images/img_back.png"
              circleColor="more-circle"
              padding={6}
            />
            <RoundButton width={90} height={30}>
              <Text variant="bodyBold" size={12} color="on-light" align="center">
                15 MIN
              </Text>
            </RoundButton>
            <CupertinoLoader size={24} />
            <LoadingCard />
          </div>
          <div className="kit-gallery__round-texts">
            {[1, 2, 3, 4].map((n) => (
              <div key={n} onClick={() => setSelected(n)}>
                <RoundTextWidget text={String(n)} selected={n === selected} />
              </div>
            ))}
          </div>
        </Section>

        <Section title="chips">
          <div data-testid="chips" className="kit-gallery__chips">
            {chips.map((name, i) => (
              <SoundSceneTabWidget
                key={name}
                name={name}
                selected={i === 0}
                first={i === 0}
                last={i === chips.length - 1}
              />
            ))}
          </div>
          <div data-testid="lone-chip" className="kit-gallery__lone-chip">
            <SearchTabWidget name={t('courses')} selected={false} first last />
          </div>
        </Section>

        <Section title="pictures">
          <div className="kit-gallery__pictures">
            <div data-testid="picture">
              <BlackTransparentLayerView imageUrl={picture} />
            </div>
            <div data-testid="picture-round">
              <BlackTransparentLayerView imageUrl={picture} radius={45} />
            </div>
            <div data-testid="picture-broken">
              <BlackTransparentLayerView imageUrl="/not-served/missing.png" />
            </div>
          </div>
          <div data-testid="flexible" className="kit-gallery__flexible">
            <span>left</span>
            <FlexibleWidget />
            <span>right</span>
          </div>
          <div data-testid="volume" className="kit-gallery__inset">
            <SetVolumeWidget />
          </div>
        </Section>

        <Section title="dialogs">
          <div className="kit-gallery__dialog-buttons">
            <button onClick={() => setDialog('one')}>One-button dialog</button>
            <button onClick={() => setDialog('two')}>Two-button dialog</button>
            <button
              onClick={() => {
                // Each press keeps its own handle in this closure, so overlapping presses close
                // their own dialogs.
                const loading = onLoading();
                // The dialog goes away by itself after 1.5 seconds, with no further tap. The timer
                // isn't tied to the page, so it still runs if the gallery is left before then.
                setTimeout(() => void loading.close(), 1500);
              }}
            >
              Loading
            </button>
            <button onClick={() => showNoSoundAlert(() => setAnswer('alert closed'))}>Alert</button>
            <button onClick={() => void showExitQuestion().then((a) => setAnswer(`exit ${String(a)}`))}>
              Exit question
            </button>
            <button onClick={() => void switchLocale({ languageCode: 'ru', countryCode: 'RU' })}>
              Русский
            </button>
          </div>
          <p data-testid="answer" className="kit-gallery__note">
            {answer}
          </p>
          <div data-testid="no-record" className="kit-gallery__no-record">
            {noRecordFoundView()}
          </div>
        </Section>
        <CustomDialog
          isOpen={dialog === 'one'}
          title={t('chang_lang')}
          content={t('are_you_lang')}
          onYes={() => {
            setAnswer('dialog yes');
            // `isOpen` comes from this state, so the page has to reset it itself; recording the
            // answer alone would leave the dialog open.
            setDialog('none');
          }}
        />
        <CustomDialog
          isOpen={dialog === 'two'}
          title={t('delete_acc')}
          twoButton
          onYes={() => setAnswer('dialog yes, still open')}
          onNo={() => {
            // Only the No button resets `dialog`. Yes records 'dialog yes, still open' and leaves
            // the value at 'two', so pressing Yes and then No ends with 'dialog no' and a closed
            // dialog.
            setAnswer('dialog no');
            setDialog('none');
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * The titles are plain names that don't go through `t`, so they stay the same after a locale
 * switch and can be used to find a section in either language.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <Text variant="bodyBold" size={12} color="text-caption" pad={{ left: 20, top: 14, bottom: 6 }}>
        {title}
      </Text>
      {children}
    </section>
  );
}
