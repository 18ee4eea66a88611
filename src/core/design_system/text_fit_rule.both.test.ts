import { fitScale } from './text_fit_rule'

/** Every character 10 wide, a space 5: widths are easy to read off. */
const measure = (piece: string) => (piece === ' ' ? 5 : piece.length * 10)

describe('fitScale', () => {
  it.each([
    // text, box width, lines allowed, scale
    ['Buscar\nConexão', 100, 2, 1], // both lines fit as they are
    ['Buscar\nConexão', 60, 2, 0.84], // "Conexão" (70) must come down to 60 or less
    ['Buscar Conexão', 140, 1, 1], // 60 + 5 + 70 on one line
    ['Buscar Conexão', 100, 1, 0.74], // one line of 135 must fit 100
    ['Buscando Conexão', 80, 2, 1], // wraps into two lines that fit
    ['Buscando Conexão', 80, 1, 0.5], // one line would need less than half: the smallest scale
    ['umas frases curtas', 60, undefined, 1], // no line limit: only the words must fit
  ])('%j in %d with %s lines: %d', (text, width, maxLines, scale) => {
    expect(fitScale({ text, width, maxLines, measure })).toBeCloseTo(scale, 5)
  })

  it('never shrinks a text whose box has no width yet', () => {
    expect(fitScale({ text: 'Buscar\nConexão', width: 0, maxLines: 2, measure })).toBe(1)
  })

  it('the scale found is the largest that fits: a step more and a word overflows', () => {
    const scale = fitScale({ text: 'Buscar\nConexão', width: 61, maxLines: 2, measure })
    expect(70 * scale).toBeLessThanOrEqual(61)
    expect(70 * (scale + 0.02)).toBeGreaterThan(61)
  })
})
