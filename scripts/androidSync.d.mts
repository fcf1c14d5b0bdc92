/**
 * Types the sync script's functions for TypeScript callers: any raw value goes in, and a host
 * string comes back or an error is thrown.
 */
export function appLinkHostOf(value: unknown): string;
export function appLinkProperties(host: string): string;
