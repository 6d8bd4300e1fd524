import type { Plugin } from 'vite';

export function keepIosStyles(code: string): string;
export function iosStylesOnly(): Plugin;
