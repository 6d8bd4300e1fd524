export function buildNumberOf(version: string): number;
export function readAppVersion(root: string): string;
