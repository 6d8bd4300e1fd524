/*
 * Checks that `lazyPage` shares one import between overlapping loads, draws the fallback until the
 * module is there, and imports again after a failure. Pages are drawn with `renderToString`, which
 * does not wait for a suspended boundary, so each draw shows what a single pass can give.
 */
import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const draw = (Page: (props: { name: string }) => React.ReactNode) =>
  renderToString(
    <Suspense fallback={<p>loading</p>}>
      <Page name="Anna" />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('loads its module once, on first use', async () => {
    const importPage = vi.fn(async () => Greeting);
    const page = lazyPage(importPage);
    expect(importPage).not.toHaveBeenCalled();
    await Promise.all([page.load(), page.load()]);
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  it('draws at once once its module is loaded, and shows the fallback before', async () => {
    const page = lazyPage(async () => Greeting);
    // This draw already starts the import through `current`, so the `load` below joins that
    // promise.
    expect(draw(page)).toContain('loading');
    await page.load();
    // React's server output separates neighbouring text nodes with an empty comment, here "hello "
    // and the name.
    expect(draw(page)).toContain('hello <!-- -->Anna');
  });

  it('tries a failed load again on the next load', async () => {
    const importPage = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(Greeting);
    const page = lazyPage(importPage);
    await expect(page.load()).rejects.toThrow('chunk missing');
    await page.load();
    expect(importPage).toHaveBeenCalledTimes(2);
    expect(draw(page)).toContain('Anna');
  });
});
