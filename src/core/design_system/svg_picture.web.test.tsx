import { act, type ReactElement } from 'react'
import Svg, { Circle, SvgXml } from 'react-native-svg'

import { LOADING_STROKE, LoadingRing } from './loading_ring'
import { ringGeometry } from './loading_ring_geometry'
import { SvgAsset, pictureAccessibility, svgAspectRatio, tintSvg } from './svg_asset'
import { SvgPicture } from './svg_picture.web'
import { svgs } from './svgs'
import { splitSvg } from './web_svg'

;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

// the DOM renderer itself (react-native-web draws through it), whose types this project does not install
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package, typed here
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void }
}

/**
 * What the page holds once `element` is drawn in a real DOM: each element with its sorted attributes. The SVG
 * library also copies its whole source text onto the root as an `xml` attribute, which draws nothing and is
 * left out; and it writes some presentation attributes (font-family="Lato" font-size="12") as a style
 * ("font-family: Lato; font-size: 12px"), which draws the same, so a style is read as those attributes.
 */
function drawn(element: ReactElement): string[] {
  const host = document.createElement('div')
  const root = createRoot(host)
  act(() => root.render(element))
  const out: string[] = []
  const walk = (node: Element, depth: number) => {
    const attributes = Array.from(node.attributes)
      .filter((a) => !(depth === 0 && a.name === 'xml'))
      .flatMap((a) => (a.name === 'style' ? declarations(a.value) : [`${a.name}=${a.value}`]))
      .sort()
    const text = node.children.length === 0 ? (node.textContent ?? '').trim() : ''
    out.push(`${'  '.repeat(depth)}${node.tagName.toLowerCase()} ${attributes.join(' ')} ${text}`.trimEnd())
    for (const child of Array.from(node.children)) walk(child, depth + 1)
  }
  for (const child of Array.from(host.children)) walk(child, 0)
  act(() => root.unmount())
  return out
}

function declarations(style: string): string[] {
  return style
    .split(';')
    .map((d) => d.split(':').map((x) => x.trim()))
    .filter(([name]) => name !== '')
    .map(([name, value]) => `${name}=${value!.replace(/^(-?[\d.]+)px$/, '$1')}`)
}

const names = Object.keys(svgs) as (keyof typeof svgs)[]

describe('SvgPicture in the browser', () => {
  // the SVG library's drawing is the reference: the page must hold the same elements and attributes
  it.each(names)('draws %s as the SVG library does', (name) => {
    const props = { width: 31, height: 17, testID: 'pic', accessibility: pictureAccessibility(undefined) }
    const xml = svgs[name]
    expect(drawn(<SvgPicture xml={xml} {...props} />)).toEqual(
      drawn(<SvgXml xml={xml} width={31} height={17} testID="pic" {...props.accessibility} />),
    )
  })

  it.each([
    [
      'named, tinted and styled',
      { color: '#FF0000', accessibilityLabel: 'Vesk', style: { marginTop: 4 } },
      60,
    ],
    ['decorative, sized by its height', { height: 40 }, undefined],
  ])('draws an asset %s as the SVG library does', (_label, extra, width) => {
    const page = drawn(<SvgAsset asset="vesk" testID="logo" width={width} {...extra} />)
    const { color, accessibilityLabel, style, height } = extra as {
      color?: string
      accessibilityLabel?: string
      style?: object
      height?: number
    }
    // the size SvgAsset gives: the missing side from the view box's proportions
    const ratio = svgAspectRatio(svgs.vesk)!
    const size = width !== undefined ? { width, height: width / ratio } : { width: height! * ratio, height }
    const library = drawn(
      <SvgXml
        xml={color ? tintSvg(svgs.vesk, color) : svgs.vesk}
        {...size}
        style={style}
        testID="logo"
        {...pictureAccessibility(accessibilityLabel)}
      />,
    )
    expect(page).toEqual(library)
    expect(page[0]).toContain('data-testid=logo')
  })

  // the web build resolves './loading_ring' to its browser drawing; the reference is the phone's, by hand
  it.each([20, 36, 48])('draws the loading ring of size %d as the SVG library does', (size) => {
    const { center, r, dashArray } = ringGeometry(size)
    expect(drawn(<LoadingRing color="#6A44A5" size={size} />)).toEqual(
      drawn(
        <Svg width={size} height={size}>
          <Circle
            cx={center}
            cy={center}
            r={r}
            stroke="#6A44A5"
            strokeWidth={LOADING_STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={dashArray}
          />
        </Svg>,
      ),
    )
  })
})

describe('splitSvg', () => {
  it.each([
    [
      'double and single quotes, a ">" inside a value',
      `<svg viewBox="0 0 2 1" data-note='a > b'><path d="M0 0"/></svg>`,
      { viewBox: '0 0 2 1', dataNote: 'a > b' },
      '<path d="M0 0"/>',
    ],
    [
      'hyphenated and prefixed names',
      '<?xml version="1.0"?><svg xmlns:xlink="http://www.w3.org/1999/xlink" stroke-width="2"><g/></svg>',
      { xmlnsXlink: 'http://www.w3.org/1999/xlink', strokeWidth: '2' },
      '<g/>',
    ],
    ['a root without content', '<svg width="4" />', { width: '4' }, ''],
  ])('reads %s', (_label, xml, root, inner) => {
    expect(splitSvg(xml)).toEqual({ root, inner })
  })

  it.each(['', '<g><path/></g>', 'svg'])('finds no root in %j', (xml) => {
    expect(splitSvg(xml)).toBeUndefined()
  })
})
