/*
 * Checks the order in which articlesNewestFirst returns articles, the record it builds from a
 * document, and what happens to the input. A small helper makes stored documents, and a table of
 * cases compares the returned document names with the expected order. The remaining tests look at
 * the built record, the untouched list and a failing read.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, StoredDocument } from '@/platform/database/document_database';
import { RecordReadError } from '@/models/firestore_model/record_reader';
import { createdAgo } from '@/network/testing/created_date';
import { Timestamp } from '@/platform/database/timestamp';
import { articlesNewestFirst } from './article_list';

/**
 * The spread comes last, so an id within data would replace the number made from the document id;
 * doc('7', {}) holds id 7.
 */
const doc = (id: string, data: DocumentData): StoredDocument => ({ id, data: { id: Number(id), ...data } });

describe('articlesNewestFirst', () => {
  it.each<[string, StoredDocument[], string[]]>([
    [
      'the later date first, whatever the list order',
      [doc('1', createdAgo(60)), doc('2', createdAgo(0))],
      ['2', '1'],
    ],
    [
      'dates as text and as timestamps compared alike',
      [
        doc('1', { created_date: '2024-05-20' }),
        doc('2', { created_date: '2024-06-02 08:15:00.000' }),
        doc('3', { created_date: new Timestamp(Date.parse('2024-06-10T07:00:00Z') / 1000, 0) }),
      ],
      ['3', '2', '1'],
    ],
    [
      'undated articles last, in list order',
      [doc('1', {}), doc('2', createdAgo(10)), doc('3', { created_date: '' }), doc('4', createdAgo(20))],
      ['2', '4', '1', '3'],
    ],
    [
      'equal dates in list order',
      [doc('3', createdAgo(5)), doc('1', createdAgo(5)), doc('2', createdAgo(5))],
      ['3', '1', '2'],
    ],
    ['nothing from nothing', [], []],
  ])('%s', (_, docs, names) => {
    expect(articlesNewestFirst(docs).map((shown) => shown.name)).toEqual(names);
  });

  it('builds each record from its document', () => {
    const [shown] = articlesNewestFirst([doc('7', { title: 'Breath', audio_duration: '00:12:40' })]);
    expect(shown.article).toMatchObject({ id: 7, title: 'Breath', audioDuration: '00:12:40' });
  });

  // The function sorts the array that map returns, so the in-place sort does not reach the
  // caller's list.
  it('leaves the given list as it is', () => {
    const docs = [doc('1', createdAgo(60)), doc('2', createdAgo(0))];
    articlesNewestFirst(docs);
    expect(docs.map((d) => d.id)).toEqual(['1', '2']);
  });

  // One unreadable document fails the whole call instead of being left out; here a number stands
  // where the title needs text.
  it('fails on a document that does not read as an article', () => {
    expect(() => articlesNewestFirst([doc('1', { title: 5 })])).toThrow(RecordReadError);
  });
});
