export function withStoreVersion(gradle: string, version: string): string;
export function syncAndroidProject(root: string): void;
