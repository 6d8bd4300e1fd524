// Test-only: reads that answer in an order the test writes down, whatever order they are made in.

/**
 * Wraps `answer` so that the calls for the keys of `order` answer in that order, one a task, so that
 * whatever the caller does on one answer is done before the next arrives. Each call starts its read
 * at once; only the answer is held until every key before it has answered. Keys outside `order`, and
 * keys whose turn has passed, answer as they come. A key of `order` that is never asked for holds
 * every key after it.
 */
export function answeredInOrder<K, T>(
  order: readonly NoInfer<K>[],
  answer: (key: K) => Promise<T>,
): (key: K) => Promise<T> {
  let next = 0;
  let scheduled = false;
  const ready = new Map<K, (() => void)[]>();

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      const calls = ready.get(order[next]);
      if (!calls) return;
      ready.delete(order[next]);
      next++;
      for (const settle of calls) settle();
      schedule();
    });
  };

  const hold = (key: K, settle: () => void) => {
    ready.set(key, [...(ready.get(key) ?? []), settle]);
    schedule();
  };

  return (key) => {
    const read = answer(key);
    const turn = order.indexOf(key);
    if (turn < next) return read;
    return new Promise<T>((resolve, reject) => {
      read.then(
        (value) => hold(key, () => resolve(value)),
        (error: unknown) => hold(key, () => reject(error)),
      );
    });
  };
}
