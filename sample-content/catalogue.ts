// The sample catalogue the embedded store starts with when no cloud project is configured: every
// content collection in Russian and in English, a few records that each language rule hides, and the
// id counters that account and bookmark creation need. Media addresses point at files under public/.
import type { SeedCatalogue } from '../src/platform/database/document_database';
import { courseCollections } from './catalogue_courses';
import { lineCollections } from './catalogue_lines';
import { libraryCollections } from './catalogue_library';

export const sampleCatalogue: SeedCatalogue = {
  version: 1,
  collections: {
    ...courseCollections,
    ...libraryCollections,
    ...lineCollections,
  },
  startingDocuments: {
    // The last id given in each counted collection; no account or mark exists yet.
    counter: {
      user: { count: 0 },
      user_course: { count: 0 },
      user_article: { count: 0 },
    },
  },
};
