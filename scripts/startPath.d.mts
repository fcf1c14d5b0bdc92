/** A start file's modules: paths from the project root, less those under `except`. */
export interface StartGroup {
  paths: readonly string[];
  except?: readonly string[];
}

export const START_ENTRY: string;
export const START_REQUESTS_ENTRY: string;
export const MAIN_START: readonly string[];
export const HOME_LATER: readonly string[];
export const START_ROOTS: readonly string[];
export const START_GROUPS: Readonly<Record<string, StartGroup>>;
export function groupTest(name: string, groups?: Readonly<Record<string, StartGroup>>): RegExp;
export function missingStartPaths(
  root: string,
  groups?: Readonly<Record<string, StartGroup>>,
  files?: readonly string[],
): string[];
export function startPathFiles(
  root: string,
  groups?: Readonly<Record<string, StartGroup>>,
  roots?: readonly string[],
): Set<string>;
