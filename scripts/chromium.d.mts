export function findChromium(): string | undefined;
export const isRoot: boolean;
export function ensureChromium(): void;
