import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shown } from '@/widgets/testing/shown_feedback';

vi.mock('@/widgets/loading_dialog', () =>
  import('@/widgets/testing/shown_feedback').then((feedback) => feedback.loadingDialogModule),
);
vi.mock('@/widgets/show_app_toast', () =>
  import('@/widgets/testing/shown_feedback').then((feedback) => feedback.appToastModule),
);

const { LOADING_LIMIT_MS, LoadingTimeoutError, withLoading } = await import('./with_loading');

beforeEach(() => {
  vi.useFakeTimers();
  shown.dialogs.length = 0;
  shown.toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('withLoading', () => {
  it('closes the dialog and yields the result of a step that ends', async () => {
    await expect(withLoading(async () => 42)).resolves.toBe(42);
    expect(shown.dialogs).toEqual([{ closed: true }]);
    expect(shown.toasts).toEqual([]);
  });

  const failure = new Error('refused');
  it.each([
    ['fails', () => Promise.reject(failure)],
    [
      'throws before it returns a promise',
      (): Promise<never> => {
        throw failure;
      },
    ],
  ])(
    'closes the dialog, shows the failure toast and raises the failure of a step that %s',
    async (_case, work) => {
      await expect(withLoading(work)).rejects.toBe(failure);
      expect(shown.dialogs).toEqual([{ closed: true }]);
      expect(shown.toasts).toEqual(['Something went wrong']);
    },
  );

  it('gives up on a step that never ends: the dialog closes with the failure toast', async () => {
    const outcome = withLoading(() => new Promise<never>(() => undefined));
    const failed = expect(outcome).rejects.toBeInstanceOf(LoadingTimeoutError);
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS - 1);
    expect(shown.dialogs).toEqual([{ closed: false }]);
    expect(shown.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(shown.dialogs).toEqual([{ closed: true }]);
    expect(shown.toasts).toEqual(['Something went wrong']);
  });

  it('waits as long as it takes for a step without a limit', async () => {
    let finish!: (value: string) => void;
    const outcome = withLoading(() => new Promise<string>((resolve) => (finish = resolve)), null);
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS * 4);
    expect(shown.dialogs).toEqual([{ closed: false }]);
    finish('signed in');
    await expect(outcome).resolves.toBe('signed in');
    expect(shown.toasts).toEqual([]);
  });

  it('waits for a slow step that ends within the limit', async () => {
    const outcome = withLoading(
      () => new Promise<string>((resolve) => setTimeout(() => resolve('done'), LOADING_LIMIT_MS - 10)),
    );
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
    await expect(outcome).resolves.toBe('done');
    expect(shown.toasts).toEqual([]);
  });
});
