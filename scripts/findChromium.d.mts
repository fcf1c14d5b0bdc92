/**
 * Declares the Chromium lookup; a configured but missing path yields null.
 */
export function findChromium(): string | null;
