/** The style of the shared audio page: a mantra, a book summary or an item of a phobia programme. */
export enum OpenScreenType {
  MANTRA,
  BOOK,
  PHOBIA,
}
