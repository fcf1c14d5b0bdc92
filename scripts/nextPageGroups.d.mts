/** What the chunk plan reads of a module. */
export interface ModuleLike {
  code: string | null;
  /**
   * Paired by position with the distinct specifiers in `code`; if the counts differ, each import
   * is taken whole.
   */
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  exports: readonly string[];
  /**
   * Only false lets an index file's unasked import be left out; null does not.
   */
  moduleSideEffects: boolean | 'no-treeshake' | null;
}
export interface ChunkingContextLike {
  getModuleInfo(id: string): ModuleLike | null;
}
export interface NextPageStep {
  readonly name: string;
  readonly modules: readonly string[];
}
export interface StaticImport {
  spec: string | null;
  names: [string, string][];
  reexport: boolean;
  star: boolean;
}

export const ON_A_TAP: readonly string[];
export const SHARED: string;
export function staticImports(code: string): StaticImport[] | null;
export function isBarrel(code: string | null | undefined): boolean;
export function reached(
  roots: readonly string[],
  info: (id: string) => ModuleLike | null | undefined,
  read?: Map<string, unknown>,
): Set<string>;
/**
 * The first call works out the whole plan and keeps it, so every module must be known by then.
 */
export function nextPageGroupName(
  root: string,
  startModules: readonly string[],
  steps: readonly NextPageStep[],
): (id: string, ctx: ChunkingContextLike) => string | null;
/**
 * Importing the shared file is no crossing: `SHARED` has index 0, and only higher ones count.
 */
export function stepFileFaults(
  chunks: Readonly<Record<string, { name: string; imports: readonly string[] }>>,
  stepNames: readonly string[],
): { cycles: string[]; crossings: string[] };
