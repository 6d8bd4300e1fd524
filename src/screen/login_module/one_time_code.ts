const CODE_BASE = 100000;
const CODE_SPAN = 888888;
const UINT32_RANGE = 2 ** 32;

/** A new six-digit one-time code, 100000 up to 100000 + 888887, drawn from the secure generator. */
export function createOneTimeCode(): number {
  // Draws at or above the last whole multiple of the span would favour the low values.
  const limit = UINT32_RANGE - (UINT32_RANGE % CODE_SPAN);
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while (draw[0] >= limit);
  return CODE_BASE + (draw[0] % CODE_SPAN);
}
