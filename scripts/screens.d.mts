/**
 * Types the skipped-route check for TypeScript callers; without tapped, the script's own shots
 * apply.
 */
export function skippedRoutes(paths: string[], tapped?: Array<{ name: string; route?: string }>): string[];
