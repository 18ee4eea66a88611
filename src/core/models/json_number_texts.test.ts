/*
 * Checks that chosen numbers keep the way they were written when JSON is parsed, with the engine's
 * source text and with the scan. Fixed examples run first in each available mode. A property then
 * generates documents, writes them as text and compares the parse with a result worked out from
 * the document itself, so neither mode serves as the measure for the other. The last block goes
 * through the vibration parser with its own choice of fields.
 */
import * as fc from 'fast-check'

import { chartNumberAsWritten, parseVibrationAnswer } from '@/core/models/vibration_model'
import { engineOffersNumberSource, type NumberField, parseKeepingNumberTexts } from './json_number_texts'

const chartField: NumberField = (holder, key) =>
  ['sun', 'mc'].includes(holder) && ['cusp', 'long'].includes(key)

// the scan runs everywhere; the reviver's source only where this engine offers it (the browser tests use it)
const MODES = engineOffersNumberSource() ? [false, true] : [false]

describe.each(MODES)('numbers kept as written (source from the engine: %s)', (useSource) => {
  // Sets the mode explicitly; otherwise the parser would pick the engine's source wherever it
  // exists and the scan would go untested there.
  const parse = (text: string) =>
    parseKeepingNumberTexts(text, chartField, chartNumberAsWritten, { useSource })

  // A whole number written with a fraction or exponent becomes text with one decimal: 9.0 gives
  // "9.0", -3.000 gives "-3.0" and 1e2 gives "100.0". A plain 9, a true fraction such as 7.50 and
  // the huge 1E21 stay numbers.
  it.each<[string, unknown]>([
    ['{"sun":{"cusp":9.0,"long":7.0}}', { sun: { cusp: '9.0', long: '7.0' } }],
    ['{"sun":{"cusp":9,"long":7}}', { sun: { cusp: 9, long: 7 } }],
    ['{"sun":{"long":123.456789,"cusp":5.25}}', { sun: { long: 123.456789, cusp: 5.25 } }],
    ['{"sun":{"long":7.50,"cusp":-3.000}}', { sun: { long: 7.5, cusp: '-3.0' } }],
    ['{"sun":{"long":1e2,"cusp":1E21}}', { sun: { long: '100.0', cusp: 1e21 } }],
    // only the fields asked for, under the objects asked for
    ['{"sun":{"other":9.0},"mon":{"cusp":9.0},"cusp":9.0}', { sun: { other: 9 }, mon: { cusp: 9 }, cusp: 9 }],
    // an escaped key, a key written twice (the last counts), arrays and texts that look like numbers
    [
      '{"content":{"sun":{"lon\\u0067":7.0,"cusp":9.0,"cusp":9},"mc":[1.0],"s":"\\"long\\":7.0"}}',
      { content: { sun: { long: '7.0', cusp: 9 }, mc: [1], s: '"long":7.0' } },
    ],
    [
      '[{"sun":{"cusp":2.0}}, {"mc" : { "long" : 0.0 } }]',
      [{ sun: { cusp: '2.0' } }, { mc: { long: '0.0' } }],
    ],
  ])('%s', (text, expected) => expect(parse(text)).toEqual(expected))

  it('refuses what JSON.parse refuses', () => {
    expect(() => parse('{"sun":{"cusp":9.0}')).toThrow(SyntaxError)
  })
})

describe('the scan against the JSON it reads', () => {
  // Numbers are held as their literal text and objects as entry lists, because a JavaScript number
  // or object would already have lost the spelling and the repeated keys.
  type Doc = { lit: string } | string | null | Doc[] | { entries: [string, Doc][] }
  // "0" is an object key that looks like an array index, so paths that mixed the two up would be
  // caught.
  const KEYS = ['sun', 'mc', 'cusp', 'long', 'x', '0']
  const literal = fc
    .tuple(
      fc.boolean(),
      fc.nat(1000),
      fc.option(fc.stringMatching(/^\d{1,3}$/)),
      fc.option(fc.tuple(fc.constantFrom('e', 'E', 'e+', 'e-'), fc.nat(3))),
    )
    .map(([neg, int, frac, exp]) => ({
      lit: `${neg ? '-' : ''}${int}${frac !== null ? `.${frac}` : ''}${exp !== null ? `${exp[0]}${exp[1]}` : ''}`,
    }))
  // The two texts look like a number and a field, to trip a scan that reads inside strings.
  // `withCrossShrink` lets a failing nested document shrink to a bare number.
  const doc: fc.Arbitrary<Doc> = fc.letrec<{ doc: Doc }>((tie) => ({
    doc: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      literal,
      fc.constantFrom('7.0', '"long":1.0'),
      fc.constant(null),
      fc.array(tie('doc'), { maxLength: 3 }),
      fc
        .array(fc.tuple(fc.constantFrom(...KEYS), tie('doc')), { maxLength: 4 })
        .map((entries) => ({ entries })),
    ),
  })).doc

  const space = ' \n'
  function write(d: Doc, i: number): string {
    // `i` sets the spacing: 0 and 3 give none, 1 one line break, 2 two spaces, 4 one space and 5
    // two line breaks.
    const ws = space[i % 2]!.repeat(i % 3)
    if (d === null) return 'null'
    if (typeof d === 'string') return JSON.stringify(d)
    if (Array.isArray(d)) return `[${ws}${d.map((e, j) => write(e, i + j)).join(`,${ws}`)}]`
    if ('lit' in d) return d.lit
    return `{${d.entries.map(([k, v], j) => `${ws}"${k}"${ws}:${write(v, i + j)}`).join(',')}}`
  }
  /** What the parse must give, built from the document itself: the last of a key written twice counts. */
  function expected(d: Doc, holder: string | undefined, key: string | undefined): unknown {
    if (d === null || typeof d === 'string') return d
    // Array elements lose holder and key, so a number in a list is never rewritten, not even in a
    // list under "sun".
    if (Array.isArray(d)) return d.map((e) => expected(e, undefined, undefined))
    if ('lit' in d) {
      const n = Number(d.lit)
      return holder !== undefined && key !== undefined && chartField(holder, key)
        ? chartNumberAsWritten(n, d.lit)
        : n
    }
    const out: Record<string, unknown> = {}
    // The current key becomes the holder one level down: for {"sun":{"cusp":9.0}} the number is
    // reached with holder "sun" and key "cusp". Plain assignment lets a repeated key overwrite the
    // earlier one.
    for (const [k, v] of d.entries) out[k] = expected(v, key, k)
    return out
  }

  it.each(MODES)('gives what the document says (source from the engine: %s)', (useSource) => {
    fc.assert(
      fc.property(doc, fc.nat(5), (d, i) => {
        const got = parseKeepingNumberTexts(write(d, i), chartField, chartNumberAsWritten, { useSource })
        expect(got).toEqual(expected(d, undefined, undefined))
      }),
      { numRuns: 300 },
    )
  })
})

describe('a vibration answer', () => {
  it('keeps a chart point house and longitude written with a fraction, inside the envelope', () => {
    // Only the direct holder counts, so "sun" is found beneath "content", while `statusCode`
    // remains a number.
    const text = '{"statusCode":200,"message":null,"content":{"sun":{"sign":"Le","cusp":9.0,"long":7.0}}}'
    expect(parseVibrationAnswer(text)).toEqual({
      statusCode: 200,
      message: null,
      content: { sun: { sign: 'Le', cusp: '9.0', long: '7.0' } },
    })
  })
})
