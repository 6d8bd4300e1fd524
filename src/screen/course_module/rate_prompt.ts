import { createStore } from 'zustand';
import { AppPreferences } from '@/helper/shared_preferences';
import { RateCounterService, RATE_PROMPT_COUNT } from '@/network/rate_counter_service';
import { storeReview, type StoreReview } from '@/platform/store_review';
import { readSignedInUser } from '@/screen/signed_in_user';

/** The prompt's own bookkeeping; the counter decides when it shows, unless the user has rated. */
export interface RatePromptConditions {
  /** Milliseconds since the epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export type RatePromptEvent = 'launch' | 'rate' | 'later' | 'nativeReview';

const CONDITIONS_KEY = 'rate_prompt_conditions';
const MINIMUM_DAYS = 7;
const MINIMUM_LAUNCHES = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export function conditionsAfter(
  stored: RatePromptConditions | undefined,
  event: RatePromptEvent,
  now: number,
): RatePromptConditions {
  const conditions = stored ?? {
    minimumDate: now + MINIMUM_DAYS * DAY_MS,
    launches: 0,
    doNotOpenAgain: false,
  };
  switch (event) {
    case 'launch':
      return { ...conditions, launches: conditions.launches + 1 };
    case 'rate':
      return { ...conditions, doNotOpenAgain: true };
    case 'later':
    case 'nativeReview':
      return {
        ...conditions,
        minimumDate: now + MINIMUM_DAYS * DAY_MS,
        launches: conditions.launches - MINIMUM_LAUNCHES,
      };
  }
}

function decodeConditions(text: string): RatePromptConditions | undefined {
  if (text === '') return undefined;
  const value: unknown = JSON.parse(text);
  const { minimumDate, launches, doNotOpenAgain } = (value ?? {}) as Partial<RatePromptConditions>;
  if (
    typeof minimumDate !== 'number' ||
    typeof launches !== 'number' ||
    typeof doNotOpenAgain !== 'boolean'
  ) {
    throw new TypeError(`Preference "${CONDITIONS_KEY}" is not the rate prompt's bookkeeping`);
  }
  return { minimumDate, launches, doNotOpenAgain };
}

/** The course page's store-rating prompt: the platform's review dialog, else the star dialog. */
export class RatePrompt {
  /** Whether the star dialog shows. */
  readonly dialog = createStore<{ open: boolean }>(() => ({ open: false }));

  constructor(
    private readonly review: StoreReview = storeReview(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one launch in the bookkeeping. */
  init(): Promise<void> {
    return this.record('launch');
  }

  /** Whether the user has rated already, and so is not to be asked again. */
  async answered(): Promise<boolean> {
    const stored = decodeConditions(await AppPreferences.prefGetString(CONDITIONS_KEY, ''));
    return stored?.doNotOpenAgain === true;
  }

  show(): void {
    if (this.review.hasNativeReviewDialog()) {
      void this.record('nativeReview');
      this.review.requestNativeReview().catch(logFailure('requestNativeReview'));
      return;
    }
    this.dialog.setState({ open: true });
  }

  /** "OK" with the stars chosen: three or more open the store's review page, unawaited. */
  rate(stars: number): void {
    console.debug(`Thanks for the ${Math.round(stars)} star(s) !`);
    if (stars >= 3) this.review.openStoreReview().catch(logFailure('openStoreReview'));
    void this.record('rate');
  }

  /** The dialog closed without "OK". */
  later(): void {
    void this.record('later');
  }

  close(): void {
    this.dialog.setState({ open: false });
  }

  private async record(event: RatePromptEvent): Promise<void> {
    const stored = decodeConditions(await AppPreferences.prefGetString(CONDITIONS_KEY, ''));
    const next = conditionsAfter(stored, event, this.now());
    await AppPreferences.prefSetString(CONDITIONS_KEY, JSON.stringify(next));
  }
}

function logFailure(call: string): (error: unknown) => void {
  return (error) => console.debug(`RatePrompt -> ${call} failed: ${String(error)}`);
}

/**
 * The check after every return from the lesson page: the prompt shows while the user's counter
 * reads exactly 3, that is after the 3rd, 6th, 9th ... finished lesson, until the user has rated.
 */
export async function rateBox(prompt: RatePrompt): Promise<void> {
  // Nobody signed in (the store was cleared meanwhile): no prompt.
  const user = await readSignedInUser().catch(() => null);
  if (!user) return;
  const counter = await new RateCounterService().getUserFirst3LessonsModel(user.id);
  if (counter?.counter7 !== RATE_PROMPT_COUNT || (await prompt.answered())) return;
  await prompt.init();
  prompt.show();
}
