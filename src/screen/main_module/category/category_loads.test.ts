import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase } from '@/network/testing/test_database';
import { loadCategoryCourses } from './category_loads';

const RU = { is_delete: false };

beforeEach(() => {
  useGlobals.getState().setLanguage('Russian');
  installProbe(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loadCategoryCourses', () => {
  it('tells the page how many links it found, then hands on each course', async () => {
    await installSeededDatabase({
      category_course: {
        l1: { categoryid: 4, courseid: 21, ...RU },
        l2: { categoryid: 4, courseid: 22, ...RU },
      },
      course: { '21': { id: 21, title: 'Сон', ...RU } },
    });
    const onLinks = vi.fn();
    const onCourse = vi.fn();
    loadCategoryCourses(4, () => true, onLinks, onCourse);
    await vi.waitFor(() => expect(onLinks).toHaveBeenCalledWith(2));
    await vi.waitFor(() => expect(onCourse).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the category has no id', undefined, false],
    ['the category has no links', 4, false],
    ['the links cannot be read', 4, true],
  ] as const)('ends with 0 links when %s, so the page shows its empty view', async (_case, id, fails) => {
    const db = await installSeededDatabase({});
    if (fails) vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
    const onLinks = vi.fn();
    loadCategoryCourses(id, () => true, onLinks, vi.fn());
    await vi.waitFor(() => expect(onLinks).toHaveBeenCalledWith(0));
  });

  it('says nothing to a page that has gone', async () => {
    const db = await installSeededDatabase({});
    vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
    const onLinks = vi.fn();
    loadCategoryCourses(4, () => false, onLinks, vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onLinks).not.toHaveBeenCalled();
  });
});
