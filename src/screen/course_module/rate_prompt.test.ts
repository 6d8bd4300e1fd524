/*
 * Covers the rate prompt at three levels: the pure function conditionsAfter, the handlers that
 * record what the user did, and rateBox, which decides whether to ask at all. A memory preference
 * store, a fake review adapter and a fixed clock are installed before each test, so the stored
 * conditions can be compared exactly. Several handlers write their record without awaiting it, so
 * those tests poll the store until the write has landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase } from '@/network/testing/test_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { setStoreReviewAdapter, type StoreReview } from '@/platform/store_review';
import {
  conditionsAfter,
  rateBox,
  rateLater,
  rateWithStars,
  showRatePrompt,
  type RatePromptConditions,
} from './rate_prompt';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2024. Date.now is pinned to it below, which
 * makes every stored date predictable.
 */
const NOW = Date.UTC(2024, 5, 1);

describe('conditionsAfter', () => {
  // The minimum date lies one day in the past, so a case that keeps it can be told from one that
  // moves it to NOW plus 7 days. With 12 launches, "later" and the native review both leave 12 -
  // 10 = 2.
  const stored: RatePromptConditions = { minimumDate: NOW - DAY, launches: 12, doNotOpenAgain: false };
  it.each<
    [string, RatePromptConditions | undefined, Parameters<typeof conditionsAfter>[1], RatePromptConditions]
  >([
    [
      'the first launch',
      undefined,
      'launch',
      { minimumDate: NOW + 7 * DAY, launches: 1, doNotOpenAgain: false },
    ],
    ['a later launch', stored, 'launch', { ...stored, launches: 13 }],
    ['later', stored, 'later', { minimumDate: NOW + 7 * DAY, launches: 2, doNotOpenAgain: false }],
    [
      'the native review',
      stored,
      'nativeReview',
      { minimumDate: NOW + 7 * DAY, launches: 2, doNotOpenAgain: false },
    ],
    ['rate', stored, 'rate', { ...stored, doNotOpenAgain: true }],
  ])('%s', (_case, before, event, after) => {
    expect(conditionsAfter(before, event, NOW)).toEqual(after);
  });
});

/**
 * Installs a review adapter and returns its spies. The two request functions are async because the
 * prompt calls catch on what they return. A test that calls this again replaces the adapter set up
 * in beforeEach.
 */
function fakeReview(native: boolean) {
  const review = {
    hasNativeReviewDialog: () => native,
    requestNativeReview: vi.fn(async () => {}),
    openStoreReview: vi.fn(async () => {}),
  } satisfies StoreReview;
  setStoreReviewAdapter(review);
  return review;
}

let preferences: MemoryPreferencePlatform;
/**
 * The record is encoded twice, once as JSON by the prompt and once more as a preference string,
 * hence the two parses. While nothing has been stored yet the parse throws, which vi.waitFor
 * treats as a reason to try again.
 */
const kept = () =>
  JSON.parse(JSON.parse(preferences.entries.get('rate_prompt_conditions')!)) as RatePromptConditions;

beforeEach(() => {
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeReview(false);
});

describe('the rate prompt', () => {
  // Three stars is the lowest rating that opens the store page. Two stars open nothing, yet the
  // user still counts as having rated and is not asked again.
  it.each([
    [2, false],
    [3, true],
    [5, true],
  ])('"OK" with %i stars opens the store page: %s', async (stars, opens) => {
    const review = fakeReview(false);
    const openStars = vi.fn();
    showRatePrompt(openStars);
    expect(openStars).toHaveBeenCalledTimes(1);
    rateWithStars(stars);
    expect(review.openStoreReview).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(console.debug).toHaveBeenCalledWith(`Thanks for the ${stars} star(s) !`);
    await vi.waitFor(() => expect(kept().doNotOpenAgain).toBe(true));
  });

  it('shows the platform dialog instead of the stars where there is one', async () => {
    const review = fakeReview(true);
    const openStars = vi.fn();
    showRatePrompt(openStars);
    expect(openStars).not.toHaveBeenCalled();
    expect(review.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(review.openStoreReview).not.toHaveBeenCalled();
    // Nothing was stored before, so the defaults apply and the date is NOW plus 7 days. The record
    // is written without being awaited, hence the polling.
    await vi.waitFor(() => expect(kept().minimumDate).toBe(NOW + 7 * DAY));
  });

  it('closing without "OK" counts as later', async () => {
    // Seeded in the same double encoding that kept reads. One launch minus 10 gives -9: the count
    // has no floor at zero.
    preferences.entries.set(
      'rate_prompt_conditions',
      JSON.stringify(JSON.stringify({ minimumDate: NOW, launches: 1, doNotOpenAgain: false })),
    );
    rateLater();
    await vi.waitFor(() => expect(kept().launches).toBe(-9));
  });
});

/**
 * Puts user 7 into both places rateBox reads: the counter record in the database and the signed-in
 * user in the preferences. Null leaves the counter record out, as for a user who has not finished
 * a lesson. It has to run after beforeEach, which replaces the preference store.
 */
async function seedUser(counter7: number | null): Promise<void> {
  installProbe();
  await installSeededDatabase(
    counter7 === null
      ? {}
      : { user_first_three_lession: { '7': { counter3: 0, counter7, userid: 7, is_en: false } } },
  );
  preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: 7 }).toJsonText()));
}

describe('rateBox', () => {
  // The counter must equal 3 exactly, so a stored 4 shows nothing. The English row shows that the
  // language does not change the outcome.
  it.each<[Language, number | null, boolean]>([
    ['Russian', null, false],
    ['Russian', 1, false],
    ['Russian', 2, false],
    ['Russian', 3, true],
    ['Russian', 4, false],
    ['English', 3, true],
  ])('in %s with the counter at %j the dialog shows: %s', async (language, counter7, shows) => {
    useGlobals.getState().setLanguage(language);
    await seedUser(counter7);
    const openStars = vi.fn();
    await rateBox(openStars);
    expect(openStars).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it.each([
    ['rated', false],
    ['closed the dialog without "OK"', true],
  ])('after the user %s, the next return asks again: %s', async (how, asksAgain) => {
    const rated = how === 'rated';
    useGlobals.getState().setLanguage('Russian');
    // Nothing in this test advances the counter, so it still reads 3 on the second return. Only
    // the stored conditions can make the two returns differ.
    await seedUser(3);
    const first = vi.fn();
    await rateBox(first);
    expect(first).toHaveBeenCalledTimes(1);
    if (rated) rateWithStars(4);
    else rateLater();
    // After a rating, doNotOpenAgain has to be stored before the next rateBox reads it; otherwise
    // the second call could still ask.
    await vi.waitFor(() => expect(kept().doNotOpenAgain).toBe(rated));

    const next = vi.fn();
    await rateBox(next);
    expect(next).toHaveBeenCalledTimes(asksAgain ? 1 : 0);
  });

  it('counts the launch before it shows', async () => {
    await seedUser(3);
    await rateBox(() => {});
    // No polling is needed here: rateBox awaits the launch record before it opens the prompt.
    expect(kept()).toEqual({ minimumDate: NOW + 7 * DAY, launches: 1, doNotOpenAgain: false });
  });

  it('does nothing without a signed-in user', async () => {
    installProbe();
    await installSeededDatabase({});
    const openStars = vi.fn();
    await rateBox(openStars);
    expect(openStars).not.toHaveBeenCalled();
  });
});
