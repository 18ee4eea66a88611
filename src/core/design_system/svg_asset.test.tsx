/*
 * Checks the embedded SVG pictures and the component that draws them. The first suites look at the
 * data itself: that it matches the asset folder, and that the banner has the expected shape,
 * wording and fonts. The later ones cover name lookup, tinting, the fallback and what screen
 * readers are told.
 */
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

import { render, screen } from '@testing-library/react-native'

import { FALLBACK_SIGN_ICON, SvgAsset, svgAspectRatio, svgNameOf, svgXmlOf, tintSvg } from './svg_asset'
import { VeskFonts } from './fonts'
import { svgs } from './svgs'

describe('svgs', () => {
  it('matches assets/svgs (run `node scripts/gen_svgs.mjs` after changing a picture)', () => {
    // Three levels up is the project root, which the script's relative path needs as its working
    // directory.
    const root = join(__dirname, '..', '..', '..')
    // `execFileSync` throws when the script exits with a non-zero code, so a failed check fails
    // the test.
    expect(() =>
      execFileSync('node', ['scripts/gen_svgs.mjs', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow()
  })

  it.each(['vesk', 'FacebookLogo', 'GoogleLogo', 'Ascendente'])('holds %s with a view box', (name) => {
    expect(svgAspectRatio(svgXmlOf(name)!)).toBeGreaterThan(0)
  })
})

describe('the experience banner', () => {
  // Matches only text placed directly inside a `<text>` element; one with child tags is skipped.
  const texts = Array.from(
    svgs.exp_banner.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g),
    ([, attrs, text]) => ({
      family: /font-family="([^"]*)"/.exec(attrs!)?.[1],
      text: text!,
    }),
  )

  it('keeps the shape the page draws it in', () => {
    expect(svgAspectRatio(svgs.exp_banner)).toBeCloseTo(1 / 2.96, 5)
  })

  it('numbers three steps and says what happens in each', () => {
    const words = texts.map((t) => t.text).join(' ')
    // Compared as a list, so a missing, repeated or misplaced number fails.
    expect(texts.filter((t) => /^[123]$/.test(t.text)).map((t) => t.text)).toEqual(['1', '2', '3'])
    for (const step of [/nascimento/, /data, hora e local/, /astro-algoritmo/, /sinastrias/, /até três/]) {
      expect(words).toMatch(step)
    }
  })

  it("writes every text in one of the app's own fonts", () => {
    const families: readonly (string | undefined)[] = Object.values(VeskFonts)
    // Comparing the offenders with an empty list makes a failure print them. A text without a font
    // family gives undefined, which is not in the list, so it is caught too.
    expect(texts.filter((t) => !families.includes(t.family))).toEqual([])
  })
})

describe('svg assets', () => {
  it.each([
    ['assets/svgs/Leo.svg', 'Leo'],
    ['Escorpiao.svg', 'Escorpiao'],
    ['vesk', 'vesk'],
  ])('svgNameOf(%s) is %s', (asset, name) => {
    expect(svgNameOf(asset)).toBe(name)
  })

  it('finds assets by path and nothing for unknown names (no inherited keys)', () => {
    expect(svgXmlOf('assets/svgs/vesk.svg')).toBe(svgs.vesk)
    expect(svgXmlOf('assets/svgs/Desconhecido.svg')).toBeUndefined()
    // A plain object inherits `toString`, so a bare key lookup would return a function here.
    expect(svgXmlOf('toString')).toBeUndefined()
  })

  it('tints every painted part and leaves unpainted ones alone', () => {
    const xml =
      '<svg viewBox="0 0 2 1"><path fill="#123456" stroke="none"/><circle stroke="#abcdef" fill="none"/><rect style="fill:#000;stroke:none"/></svg>'
    const tinted = tintSvg(xml, '#FF0000')
    // "none" is kept in attributes and in inline styles alike. The root gains the tint as its
    // fill, which shapes without a fill of their own inherit.
    expect(tinted).toBe(
      '<svg viewBox="0 0 2 1" fill="#FF0000"><path fill="#FF0000" stroke="none"/><circle stroke="#FF0000" fill="none"/><rect style="fill:#FF0000;stroke:none"/></svg>',
    )
  })

  it('draws the fallback for an unknown asset, and nothing without one', () => {
    const { rerender } = render(
      <SvgAsset
        testID="icon"
        asset="assets/svgs/Desconhecido.svg"
        fallback={FALLBACK_SIGN_ICON}
        width={20}
      />,
    )
    expect(screen.getByTestId('icon')).toBeTruthy()
    rerender(<SvgAsset testID="icon" asset="assets/svgs/Desconhecido.svg" width={20} />)
    // The same unknown asset now has no fallback, so even the element with the test id is absent.
    expect(screen.queryByTestId('icon')).toBeNull()
  })
})

describe('svg assets for screen readers', () => {
  it('a named picture is an image of that name; an unnamed one is decoration, never a stop of its own', () => {
    const { rerender } = render(<SvgAsset testID="logo" asset="vesk" width={60} accessibilityLabel="Vesk" />)
    expect(screen.getByRole('img', { name: 'Vesk' })).toBeTruthy()
    rerender(<SvgAsset testID="logo" asset="vesk" width={60} />)
    expect(screen.queryByRole('img')).toBeNull()
    // Both props are needed: `importantForAccessibility` acts on Android alone, while `accessible`
    // applies on iOS as well.
    expect(screen.getByTestId('logo').props).toMatchObject({
      importantForAccessibility: 'no',
      accessible: false,
    })
  })
})
