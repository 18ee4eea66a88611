/**
 * Types the chunk splitter's exports for TypeScript callers, as the script itself is plain
 * JavaScript.
 */
export const JS_DIR: string
export const CHUNK_METAS: { shared: string; later: string; startup: string }
export interface ModuleDefinition {
  factory: string
  id: number
  /**
   * Either ids by position, or an object from position to id with an extra `paths` key.
   */
  deps: number[] | Record<string, unknown>
}
export function readChunk(text: string): ModuleDefinition[] | undefined
export function writeModule(module: ModuleDefinition): string
export function staticDeps(module: ModuleDefinition): number[]
export function splitSharedChunk(outDir: string): boolean
