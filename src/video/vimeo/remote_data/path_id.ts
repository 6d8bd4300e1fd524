/** An id taken from a link goes into a request path: only plain ids, so it cannot change the path. */
export function pathId(id: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError(`not a video or event id: "${id}"`);
  return id;
}
