/** The facilities that have a development adapter. */
export type Facility =
  | 'analytics'
  | 'crashReports'
  | 'adEvents'
  | 'sessionRecording'
  | 'trackingPermission'
  | 'push'
  | 'nativeBridge'
  | 'statusBar'
  | 'screenOrientation'
  | 'storeReview';

export interface KeptCall {
  facility: Facility;
  method: string;
  args: unknown[];
}

const kept: KeptCall[] = [];

// Development lines go to every developer's console; an address shows only its first letter.
const EMAIL = /([^\s"'@,:{}[\]])[^\s"'@,:{}[\]]*@([^\s"'@,:{}[\]]+\.[^\s"'@,:{}[\]]+)/g;

export function maskEmails(text: string): string {
  return text.replace(EMAIL, '$1…@$2');
}

function shown(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/** Keeps the call with its exact arguments and writes one line for it to the debug console. */
export function keepCall(facility: Facility, method: string, ...args: unknown[]): void {
  kept.push({ facility, method, args });
  console.debug(maskEmails(`[${facility}] ${method}(${args.map(shown).join(', ')})`));
}

/** The calls kept so far, oldest first; of one facility when it is named. */
export function keptCalls(facility?: Facility): KeptCall[] {
  return kept.filter((call) => facility === undefined || call.facility === facility);
}

export function clearKeptCalls(): void {
  kept.length = 0;
}
