/*
 * Checks that lineItems gives a list whatever its read does: items pass through, null becomes an
 * empty list, and a failed read also gives an empty list while its error surfaces once as an
 * unhandled rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import { lineItems } from './line_items';

let rejections: ReturnType<typeof captureUnhandledRejections>;
beforeEach(() => {
  rejections = captureUnhandledRejections();
});
afterEach(() => rejections.restore());

/**
 * A zero timeout lets pending promise work run first, so a rejection raised beside the returned
 * list is captured before the errors are counted.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lineItems', () => {
  const item = new TivarelGeneralModel({ id: 1, title: 'Walden' });
  it.each<[string, () => Promise<TivarelGeneralModel[] | null>, TivarelGeneralModel[], number]>([
    ['the items read', async () => [item], [item], 0],
    ['an empty list when none is visible', async () => [], [], 0],
    ['an empty list when the line holds no document', async () => null, [], 0],
    [
      'an empty list when the read fails, reporting it',
      () => Promise.reject(new Error('unavailable')),
      [],
      1,
    ],
  ])('%s', async (_case, read, shown, reported) => {
    expect(await lineItems(read)).toEqual(shown);
    await settled();
    expect(rejections.errors).toHaveLength(reported);
  });
});
