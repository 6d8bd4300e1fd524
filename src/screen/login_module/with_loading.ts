import { onLoading } from '@/widgets/loading_dialog';
import { failureToast } from '@/network/unreadable_documents';
import { showAppToast } from '@/widgets/show_app_toast';

/**
 * The longest a step may keep the loading dialog up. On a flaky connection a Firestore write may
 * never complete; the user is then told it failed rather than left behind the dialog.
 */
export const LOADING_LIMIT_MS = 15_000;

/** A step under the loading dialog that did not end in time; it may still end later. */
export class LoadingTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The step under the loading dialog did not end within ${limitMs} ms`);
    this.name = 'LoadingTimeoutError';
  }
}

/**
 * Runs a database step under the modal loading dialog and closes the dialog on every path, before
 * the caller shows a toast or changes screen. A failure, or a step still running after
 * `LOADING_LIMIT_MS`, shows "Something went wrong" (or, for an account that cannot be read, what to
 * do) and is raised, so it still reaches crash reporting.
 */
export async function withLoading<T>(
  work: () => Promise<T>,
  /** Null for a step that waits for the person (a provider's sign-in sheet), which has no limit. */
  limitMs: number | null = LOADING_LIMIT_MS,
): Promise<T> {
  const dialog = onLoading();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A step that throws before it returns a promise still closes the dialog.
  const steps = [Promise.resolve().then(work)];
  if (limitMs !== null) {
    steps.push(
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new LoadingTimeoutError(limitMs)), limitMs);
      }),
    );
  }
  let result: T;
  try {
    result = await Promise.race(steps);
  } catch (error) {
    await dialog.close();
    showAppToast(failureToast(error));
    throw error;
  } finally {
    clearTimeout(timer);
  }
  await dialog.close();
  return result;
}
