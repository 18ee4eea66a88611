/*
 * Checks the contrast maths both ways: known colour pairs against their ratios, and colours that
 * are too faint against what readableOn makes of them. The second part judges the result with
 * contrastRatio itself, so it relies on the first.
 */
import { contrastRatio, parseColor, readableOn, TEXT_CONTRAST } from './contrast'
import { VeskColors } from './vesk_colors'

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('of %s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1)
  })

  it.each([
    ['#956BAE', '#FFFFFF'],
    ['#B3BBBB', '#F1F1F1'],
    ['#FFEB3B', '#FFFFFF'],
    ['#3A2A55', '#1B1030'],
  ])('moves %s on %s just far enough to read', (text, background) => {
    const readable = readableOn(text, background)
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    // the nearest such colour: one step less would not read
    const { r, g, b } = parseColor(readable)
    const { r: r0, g: g0, b: b0 } = parseColor(text)
    // Goes 4 channel steps back towards the original colour, enough to outweigh rounding to whole
    // channels; a channel that never moved has sign 0 and stays.
    const back = (c: number, c0: number) => Math.round(c + Math.sign(c0 - c) * 4)
    expect(contrastRatio(`rgb(${back(r, r0)}, ${back(g, g0)}, ${back(b, b0)})`, background)).toBeLessThan(
      TEXT_CONTRAST,
    )
  })

  it('leaves a colour that already reads as it is', () => {
    // The very same string comes back, not a rewritten hex form.
    expect(readableOn(VeskColors.purpleDark, VeskColors.white)).toBe(VeskColors.purpleDark)
  })

  it('refuses a colour it cannot read', () => {
    expect(() => parseColor('purple')).toThrow()
  })
})
