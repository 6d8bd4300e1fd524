import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { reportUncaughtError } from '@/network/uncaught_error';

/**
 * What a line page shows once its read has answered: the items, or an empty list (its empty view)
 * when the read found no document or failed. The failure still goes to crash reporting.
 */
export async function lineItems(
  read: () => Promise<TivarelGeneralModel[] | null>,
): Promise<TivarelGeneralModel[]> {
  try {
    return (await read()) ?? [];
  } catch (error) {
    reportUncaughtError(error);
    return [];
  }
}
