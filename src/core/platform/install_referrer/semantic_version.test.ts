/*
 * Holds the app's own version parser and comparison to the semver package with generated texts,
 * then pins some orderings by hand. One property compares which texts are accepted, the other the
 * sign of the comparison.
 */
import * as fc from 'fast-check'
import { compare, parse } from 'semver'

import { compareVersions, parseVersion } from './semantic_version'

// the reference implementation, used only here, to hold the few lines of the app to its rules
const identifier = fc.oneof(
  fc.nat({ max: 30 }).map(String),
  fc.constantFrom('alpha', 'beta', 'rc', 'x-1', '0a', 'A', '-', '1a'),
)
/**
 * Builds only valid versions, so the ordering property can assert that both parse. Build parts are
 * included because they must not affect the order.
 */
const versionText = fc
  .tuple(
    fc.constantFrom('', 'v'),
    fc.tuple(fc.nat(12), fc.nat(12), fc.nat(12)),
    fc.array(identifier, { maxLength: 3 }),
    fc.constantFrom('', '+build.5', '+001'),
  )
  .map(([v, [a, b, c], pre, build]) => `${v}${a}.${b}.${c}${pre.length ? `-${pre.join('.')}` : ''}${build}`)
/**
 * Adds random strings and near misses, such as a leading zero or an empty identifier, so rejection
 * is tested too.
 */
const anyText = fc.oneof(
  versionText,
  fc.string({ maxLength: 12 }),
  fc.constantFrom('1.4', '01.2.3', '1.2.3-', '1.2.3-01', '1.2.3.4', ' 2.0.0 ', '=1.2.3', '1.2.3-a..b'),
)

describe('semantic versions', () => {
  it('read the same texts as versions as the reference does', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(parseVersion(text) !== null).toBe(parse(text.trim()) !== null)
      }),
      { numRuns: 2000 },
    )
  })

  it('order versions as the reference does', () => {
    fc.assert(
      fc.property(versionText, versionText, (a, b) => {
        const mine = compareVersions(parseVersion(a)!, parseVersion(b)!)
        expect(mine).toBe(compare(a, b))
      }),
      { numRuns: 2000 },
    )
  })

  // beta.2 before beta.11 shows that numeric identifiers compare as numbers; as text, "11" would
  // come first.
  it.each([
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-beta.2', '1.0.0-beta.11'],
    ['1.0.0-rc.1', '1.0.0'],
    ['1.9.9', '1.10.0'],
  ])('%s comes before %s', (a, b) => {
    expect(compareVersions(parseVersion(a)!, parseVersion(b)!)).toBe(-1)
    expect(compareVersions(parseVersion(b)!, parseVersion(a)!)).toBe(1)
  })
})
