/*
 * Checks the colour bar's arithmetic in both directions on a bar of fixed width. Positions are
 * compared with colours worked out by hand, and the search back to a position is then judged
 * mainly by feeding its answer through the forward calculation again.
 */
import {
  argbHexText,
  calculatePositionByColor,
  calculateSelectedColor,
  COLOR_STOPS,
  getRandomPosition,
} from './color_picker_colors'

/**
 * The 13 stops make 12 segments, so each is 20 wide here; `W / 24` is 10, half-way through the
 * first.
 */
const W = 240

describe('the colour at a position of the bar', () => {
  it.each<[string, number, number]>([
    ['the left end', 0, 0xffff0000],
    ['1/24 of the width (between red and orange)', W / 24, 0xffff4000],
    ['a stop exactly (stop 6)', W / 2, 0xff00ffff],
    ['t = 11.5 (191.5 and 127.5 round away from zero)', (W * 11.5) / 12, 0xffc04080],
    ['the right end, the grey stop', W, 0xff808080],
    ['beyond the right end', W + 50, 0xff808080],
    ['before the left end', -10, 0xffff0000],
    ['a quarter into stop 9 to 10 (0x7F to 0xFF)', (W * 9.25) / 12, 0xff9f00ff],
  ])('%s', (_name, x, expected) => {
    expect(calculateSelectedColor(x, W).toString(16)).toBe(expected.toString(16))
  })

  it('is opaque everywhere and equals each stop at its own position', () => {
    for (let x = 0; x <= W; x += 7.3) expect(calculateSelectedColor(x, W) >>> 24).toBe(0xff)
    COLOR_STOPS.forEach((stop, i) => expect(calculateSelectedColor((W * i) / 12, W)).toBe(stop))
  })
})

describe('the position of a colour', () => {
  it('finds the first position that gives the colour, and the left end for a colour no position gives', () => {
    expect(calculatePositionByColor(0xffff0000, W)).toBe(0)
    // Rounding gives the stop's colour slightly before the stop itself: blue reaches 254.5 at
    // about 119.92, so the search answers there and not at 120.
    const x = calculatePositionByColor(0xff00ffff, W)
    expect(calculateSelectedColor(x, W)).toBe(0xff00ffff)
    expect(x).toBeLessThanOrEqual(W / 2)
    expect(calculatePositionByColor(0xff123456, W)).toBe(0)
  })

  it('round-trips a colour picked anywhere on the bar', () => {
    // Colours are compared, not positions, since neighbouring positions can share one colour and
    // the search returns the first.
    const picked = calculateSelectedColor(173.4, W)
    expect(calculateSelectedColor(calculatePositionByColor(picked, W), W)).toBe(picked)
  })
})

it('starts at a uniform random position below the width, and writes colours as eight hexadecimal digits', () => {
  expect(getRandomPosition(W, () => 0)).toBe(0)
  expect(getRandomPosition(W, () => 0.999999)).toBeLessThan(W)
  expect(argbHexText(0xff956bae)).toBe('#FF956BAE')
  expect(argbHexText(0xff000000)).toBe('#FF000000')
})
