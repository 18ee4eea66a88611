/**
 * Types for a resolver that wraps another: the context carries the fallback resolver, and an empty
 * result names no file.
 */
export interface ResolutionContext {
  dev: boolean
  resolveRequest: ResolveRequest
}
export type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string }
export type ResolveRequest = (
  context: ResolutionContext,
  moduleName: string,
  platform: string | null,
) => Resolution
export function createResolveRequest(resolve: ResolveRequest | undefined): ResolveRequest
