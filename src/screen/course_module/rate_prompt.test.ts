import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase } from '@/network/testing/test_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import type { StoreReview } from '@/platform/store_review';
import { conditionsAfter, RatePrompt, rateBox, type RatePromptConditions } from './rate_prompt';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2024, 5, 1);

describe('conditionsAfter', () => {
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

function fakeReview(native: boolean) {
  return {
    hasNativeReviewDialog: () => native,
    requestNativeReview: vi.fn(async () => {}),
    openStoreReview: vi.fn(async () => {}),
  } satisfies StoreReview;
}

let preferences: MemoryPreferencePlatform;
const kept = () =>
  JSON.parse(JSON.parse(preferences.entries.get('rate_prompt_conditions')!)) as RatePromptConditions;

beforeEach(() => {
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RatePrompt', () => {
  it.each([
    [2, false],
    [3, true],
    [5, true],
  ])('"OK" with %i stars opens the store page: %s', async (stars, opens) => {
    const review = fakeReview(false);
    const prompt = new RatePrompt(review, () => NOW);
    await prompt.init();
    prompt.show();
    expect(prompt.dialog.getState().open).toBe(true);
    prompt.rate(stars);
    expect(review.openStoreReview).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(console.debug).toHaveBeenCalledWith(`Thanks for the ${stars} star(s) !`);
    await vi.waitFor(() => expect(kept().doNotOpenAgain).toBe(true));
  });

  it('shows the platform dialog instead of the stars where there is one', async () => {
    const review = fakeReview(true);
    const prompt = new RatePrompt(review, () => NOW);
    prompt.show();
    expect(prompt.dialog.getState().open).toBe(false);
    expect(review.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(review.openStoreReview).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(kept().minimumDate).toBe(NOW + 7 * DAY));
  });

  it('closing without "OK" counts as later', async () => {
    const prompt = new RatePrompt(fakeReview(false), () => NOW);
    await prompt.init();
    prompt.later();
    prompt.close();
    expect(prompt.dialog.getState().open).toBe(false);
    await vi.waitFor(() => expect(kept().launches).toBe(-9));
  });
});

describe('rateBox', () => {
  it.each<[Language, number | null, boolean]>([
    ['Russian', null, false],
    ['Russian', 1, false],
    ['Russian', 2, false],
    ['Russian', 3, true],
    ['Russian', 4, false],
    ['English', 3, true],
  ])('in %s with the counter at %j the dialog shows: %s', async (language, counter7, shows) => {
    installProbe();
    useGlobals.getState().setLanguage(language);
    await installSeededDatabase(
      counter7 === null
        ? {}
        : { user_first_three_lession: { '7': { counter3: 0, counter7, userid: 7, is_en: false } } },
    );
    preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: 7 }).toJsonText()));
    const prompt = new RatePrompt(fakeReview(false), () => NOW);
    await rateBox(prompt);
    expect(prompt.dialog.getState().open).toBe(shows);
  });

  it.each([
    ['rated', false],
    ['closed the dialog without "OK"', true],
  ])('after the user %s, the next return asks again: %s', async (how, asksAgain) => {
    const rated = how === 'rated';
    installProbe();
    useGlobals.getState().setLanguage('Russian');
    await installSeededDatabase({
      user_first_three_lession: { '7': { counter3: 0, counter7: 3, userid: 7, is_en: false } },
    });
    preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: 7 }).toJsonText()));
    const first = new RatePrompt(fakeReview(false), () => NOW);
    await rateBox(first);
    expect(first.dialog.getState().open).toBe(true);
    if (rated) first.rate(4);
    else first.later();
    first.close();
    await vi.waitFor(() => expect(kept().doNotOpenAgain).toBe(rated));

    const next = new RatePrompt(fakeReview(false), () => NOW);
    await rateBox(next);
    expect(next.dialog.getState().open).toBe(asksAgain);
  });

  it('does nothing without a signed-in user', async () => {
    installProbe();
    await installSeededDatabase({});
    const prompt = new RatePrompt(fakeReview(false), () => NOW);
    await rateBox(prompt);
    expect(prompt.dialog.getState().open).toBe(false);
  });
});
