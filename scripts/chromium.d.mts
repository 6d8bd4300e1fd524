export function findChromium(): string | undefined;
export const isRoot: boolean;
