import { AppPreferences } from '@/helper/shared_preferences';
import { RateCounterService, RATE_PROMPT_COUNT } from '@/network/rate_counter_service';
import { storeReview } from '@/platform/store_review';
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

async function storedConditions(): Promise<RatePromptConditions | undefined> {
  return decodeConditions(await AppPreferences.prefGetString(CONDITIONS_KEY, ''));
}

async function record(event: RatePromptEvent): Promise<void> {
  const next = conditionsAfter(await storedConditions(), event, Date.now());
  await AppPreferences.prefSetString(CONDITIONS_KEY, JSON.stringify(next));
}

function logFailure(call: string): (error: unknown) => void {
  return (error) => console.debug(`RatePrompt -> ${call} failed: ${String(error)}`);
}

/** The platform's review dialog where there is one; else `openStars` opens the star dialog. */
export function showRatePrompt(openStars: () => void): void {
  const review = storeReview();
  if (review.hasNativeReviewDialog()) {
    void record('nativeReview');
    review.requestNativeReview().catch(logFailure('requestNativeReview'));
    return;
  }
  openStars();
}

/** "OK" in the star dialog with the stars chosen: three or more open the store's review page, unawaited. */
export function rateWithStars(stars: number): void {
  console.debug(`Thanks for the ${Math.round(stars)} star(s) !`);
  if (stars >= 3) storeReview().openStoreReview().catch(logFailure('openStoreReview'));
  void record('rate');
}

/** The star dialog closed without "OK". */
export function rateLater(): void {
  void record('later');
}

/**
 * The check after every return from the lesson page: the prompt shows while the user's counter
 * reads exactly 3, that is after the 3rd, 6th, 9th ... finished lesson, until the user has rated.
 */
export async function rateBox(openStars: () => void): Promise<void> {
  // Nobody signed in (the store was cleared meanwhile): no prompt.
  const user = await readSignedInUser().catch(() => null);
  if (!user) return;
  const counter = await new RateCounterService().getUserFirst3LessonsModel(user.id);
  if (counter?.counter7 !== RATE_PROMPT_COUNT || (await storedConditions())?.doNotOpenAgain === true) return;
  await record('launch');
  showRatePrompt(openStars);
}
