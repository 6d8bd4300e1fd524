/**
 * A CSS `url()` of an address used exactly as stored: an address that is encoded already (a
 * cloud-storage "images%2Fpic.jpg") must not be encoded again. Only what would end the quoted
 * text is escaped.
 */
export function cssUrl(address: string): string {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
