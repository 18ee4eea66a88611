/*
 * Resolves sign and planet names to icon paths through getSignIcon, then reads the SVG behind each
 * path to check its shape, tinting and uniqueness.
 */
import { render, screen } from '@testing-library/react-native'

import { SvgAsset, svgAspectRatio, svgXmlOf, tintSvg } from '@/core/design_system/svg_asset'
import { getSignIcon, getSignName } from './zodiac_signs'

const SIGN_CODES = ['AR', 'TA', 'GE', 'CN', 'LE', 'VI', 'LI', 'SC', 'SG', 'CP', 'AQ', 'PI']

// the planets table's labels, whose icons are looked up by name
const PLANET_LABELS = [
  'Sol',
  'Lua',
  'Mercúrio',
  'Vênus',
  'Marte',
  'Júpiter',
  'Saturno',
  'Urano',
  'Netuno',
  'Plutão',
]

/**
 * Sign names come from getSignName, so a renamed sign whose icon file was not renamed fails below.
 */
const ICON_NAMES = [...SIGN_CODES.map(getSignName), ...PLANET_LABELS]

describe('sign and planet icons', () => {
  it.each(ICON_NAMES)('%s has its own square icon that takes a tint', (name) => {
    const xml = svgXmlOf(getSignIcon(name))
    expect(xml).toBeDefined()
    expect(svgAspectRatio(xml!)).toBe(1)
    // single colour, nothing loaded from elsewhere
    expect(tintSvg(xml!, '#FFFFFF')).not.toMatch(/#(?!FFFFFF)[0-9a-f]{3,8}\b|href|<image/i)
  })

  it('gives every sign and planet a different picture', () => {
    const pictures = ICON_NAMES.map((name) => svgXmlOf(getSignIcon(name)))
    // Two names sharing a picture, or several without one, would make the set smaller than the 22
    // names.
    expect(new Set(pictures).size).toBe(ICON_NAMES.length)
  })

  it('draws a sign icon by its path without needing the fallback', () => {
    // 'Leão' is the special case: its file is "Leo", not the accent-free "Leao".
    render(<SvgAsset testID="sign" asset={getSignIcon('Leão')} width={20} color="#FFFFFF" />)
    expect(screen.getByTestId('sign')).toBeTruthy()
  })
})
