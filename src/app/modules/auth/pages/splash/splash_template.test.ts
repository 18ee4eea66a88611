/*
 * Checks that the web page template and the Android splash settings show the same logo, size and
 * background as the app's splash view. It reads the template, the logo asset and app.json as text,
 * without rendering anything, and compares them with the design constants.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LOGO_VESK_ASSET, LOGO_VESK_WIDTH_PCT } from '@/app/modules/auth/pages/login/widgets/logo_vesk'

/**
 * Six levels up from this folder: pages, auth, modules, app, src, then the project root.
 */
const root = join(__dirname, '../../../../../..')
const template = readFileSync(join(root, 'public/index.html'), 'utf8')
const asset = readFileSync(join(root, LOGO_VESK_ASSET), 'utf8')

/** The drawing of an SVG: its shapes and paints, whatever the layout of the text. */
const drawing = (svg: string) =>
  [...svg.matchAll(/\b(d|fill|stroke|stroke-width|stroke-linecap|stroke-linejoin|viewBox)="([^"]*)"/g)].map(
    (m) => `${m[1]}=${m[2]!.replace(/\s+/g, ' ').trim()}`,
  )

// the browser shows the page template's splash until the app's splash view replaces it: the two must look alike
describe("the page template's splash", () => {
  // Ends at the first closing div, so a div nested inside the splash would cut the match short. No
  // match gives an empty string, which fails the tests below instead of throwing here.
  const splash = /<div id="vesk-splash">([\s\S]*?)<\/div>/.exec(template)?.[1] ?? ''
  const style = /#vesk-splash\s*\{([^}]*)\}/.exec(template)?.[1] ?? ''
  // The rule's selector has to be written exactly so; the pattern above cannot pick this rule up,
  // as it allows only spaces before the brace.
  const logoStyle = /#vesk-splash svg\s*\{([^}]*)\}/.exec(template)?.[1] ?? ''

  it('sits in the root element, which the app replaces when it first draws', () => {
    expect(template).toMatch(/<div id="root">\s*<div id="vesk-splash">/)
  })

  it('draws the logo asset', () => {
    expect(drawing(splash)).toEqual(drawing(asset))
    expect(splash).toContain('aria-label="Vesk"')
  })

  it.each([
    ['on the splash view’s background', style, `background-color: ${VeskColors.white.toLowerCase()}`],
    ['centred', style, 'align-items: center'],
    ['centred', style, 'justify-content: center'],
    ['at the logo’s width', logoStyle, `width: ${LOGO_VESK_WIDTH_PCT}vw`],
    ['at the logo’s proportions', logoStyle, `height: calc(${LOGO_VESK_WIDTH_PCT}vw * 72 / 200)`],
  ])('is %s', (_case, css, rule) => {
    // Only letter case is levelled; spacing inside a declaration must match the expected text.
    expect(css.toLowerCase()).toContain(rule.toLowerCase())
  })
})

describe("Android's splash", () => {
  const plugins = (
    JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } }
  ).expo.plugins
  // An entry written as a bare string carries no options and is passed over, leaving undefined.
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as
    [string, { image: string; imageWidth: number; backgroundColor: string }] | undefined
  const options = entry?.[1]

  it('shows the logo on the splash view’s background', () => {
    expect(options?.backgroundColor.toUpperCase()).toBe(VeskColors.white)
    expect(existsSync(join(root, options?.image ?? 'missing'))).toBe(true)
  })

  it('draws the logo at its width on a common phone (390 dp wide)', () => {
    // The percentage is taken of 390 and rounded: a logo width of 50 would need an imageWidth of
    // 195.
    expect(options?.imageWidth).toBe(Math.round((390 * LOGO_VESK_WIDTH_PCT) / 100))
  })
})
