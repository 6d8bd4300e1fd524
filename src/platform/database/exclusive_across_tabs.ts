// One lock per name for every tab of the app: the Web Locks API where the browser has it, otherwise
// (Node, old web views) a queue in this page, which is then the only page.

const queues = new Map<string, Promise<unknown>>();

function inThisPage<T>(name: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(name) ?? Promise.resolve()).then(work);
  const tail = run.catch(() => undefined);
  queues.set(name, tail);
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}

/**
 * Runs `work` while no other work of the same name runs in any tab, in the order asked for; the
 * lock is let go when the work settles, or when its tab closes.
 */
export async function exclusiveAcrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? await locks.request(name, work) : inThisPage(name, work);
}
