export function syncIosProject(root: string, log?: (line: string) => void): void;
