/**
 * @jest-environment node
 */
import { createResolveRequest, type ResolutionContext } from '../../scripts/bundle_resolver.cjs'

/** A resolver that finds every module at a path named after it, and the context of a bundle. */
const found = (moduleName: string) => ({
  type: 'sourceFile' as const,
  filePath: `/node_modules/${moduleName}.js`,
})
/**
 * A fresh mock for each call, so a test can tell which resolver was asked even though they give
 * the same answer.
 */
const resolver = () => jest.fn((_: ResolutionContext, moduleName: string) => found(moduleName))
const bundle = (dev: boolean): ResolutionContext => ({ dev, resolveRequest: resolver() })

describe('the bundles’ module resolution', () => {
  it.each([
    ['leaves the dev-tools client out of a production bundle', false, { type: 'empty' }],
    ['keeps it in a development bundle', true, found('expo/devtools')],
  ])('%s', (_, dev, resolution) => {
    // With no resolver to wrap, the dev flag alone separates the two rows: production gets an
    // empty module, development the context's own answer.
    expect(createResolveRequest(undefined)(bundle(dev), 'expo/devtools', 'android')).toEqual(resolution)
  })

  it.each([false, true])('leaves the URL polyfill out of every bundle (development: %s)', (dev) => {
    const context = bundle(dev)
    expect(createResolveRequest(undefined)(context, 'react-native-url-polyfill/auto', 'android')).toEqual({
      type: 'empty',
    })
    // The polyfill is answered before any lookup, in both kinds of bundle.
    expect(context.resolveRequest).not.toHaveBeenCalled()
  })

  // Names close to the two special ones must pass through, so a match by prefix or by ending would
  // fail here: 'expo/devtools-extra' and './devtools' are ordinary modules.
  it.each(['expo', 'expo/devtools-extra', 'react-native', './devtools', 'react-native-url-polyfill'])(
    'hands %s to the resolver it wraps, or to Metro’s own without one',
    (moduleName) => {
      const wrapped = resolver()
      const context = bundle(false)
      expect(createResolveRequest(wrapped)(context, moduleName, 'android')).toEqual(found(moduleName))
      expect(wrapped).toHaveBeenCalledWith(context, moduleName, 'android')
      // The second call has no wrapped resolver and uses 'web', so the last check cannot be met by
      // the first call.
      expect(createResolveRequest(undefined)(context, moduleName, 'web')).toEqual(found(moduleName))
      expect(context.resolveRequest).toHaveBeenCalledWith(context, moduleName, 'web')
    },
  )
})
