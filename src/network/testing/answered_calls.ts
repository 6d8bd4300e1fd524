// Test-only: a wait for the answers to the calls a test spies on, after which whatever an answer
// sets off has been done, so that a test can then check what did not happen.
import { expect, vi, type MockInstance } from 'vitest';

/**
 * Waits until every call made so far to the spied asynchronous functions has settled. A call that an
 * answer makes in turn, before its task ends, is waited for too; the first call must have been made.
 * Each look is taken between tasks, once the answers' own continuations have run.
 */
export async function allAnswered(...spies: MockInstance[]): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => {
    for (const spy of spies) {
      expect(spy.mock.settledResults.filter(({ type }) => type === 'incomplete')).toEqual([]);
    }
  });
}
