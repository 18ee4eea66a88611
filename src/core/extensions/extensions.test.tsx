/*
 * Pins the results of the small helpers for text, colours, signs, genders, profiles and loading
 * states, mostly as tables of input and expected value. The rows favour the edges: empty text,
 * unknown codes, missing fields and unreadable colours. The checks share no state, so they can run
 * in any order; only the `superJoin` one renders components.
 */
import { render } from '@testing-library/react-native'
import { Text, View } from 'react-native'

import { Fetched, Failed, Loading } from '@/core/data/ds'
import { SocialMedia } from '@/core/enums/social_media'
import { GenderMap } from '@/core/helpers/gender_map'
import { getSignIcon, getSignName } from '@/core/helpers/zodiac_signs'
import { ApplicationUser } from '@/core/swaggers_objects/application_user'
import { ESexoType } from '@/core/swaggers_objects/swagger_enums'
import { ApplicationUserTools, DEFAULT_PROFILE_COLOR } from './application_user_tools'
import { HexColor } from './hex_color'
import { TimeConvertInt } from './int_extensions'
import { IterableExt } from './iterable_ext'
import { BreakWordLikeCSS, RemoveSpecialChars, StringUtils } from './string_extensions'

describe('text extensions', () => {
  // The lone quote both starts and ends with a quote, so only the length check of two or more
  // keeps it whole. Two quotes with nothing between them give the empty text.
  it.each([
    ['"abc"', 'abc'],
    ['"abc', '"abc'],
    ['abc"', 'abc"'],
    ['"', '"'],
    ['""', ''],
    ['abc', 'abc'],
  ])('removeQuotationMarks(%p) → %p', (text, expected) => {
    expect(StringUtils.removeQuotationMarks(text)).toBe(expected)
  })

  it('puts a zero-width space after every character', () => {
    // The last character gets its zero-width space too, so three characters become six.
    expect(BreakWordLikeCSS.breakWord('Oi?')).toBe('O\u200Bi\u200B?\u200B')
    expect(BreakWordLikeCSS.breakWord('')).toBe('')
  })

  // The decomposed row passes because the text is composed (NFC) before the table is read: "a"
  // plus U+0301 becomes "á", which the table turns into "a".
  it.each([
    ['Escorpião', 'Escorpiao'],
    ['Ação Ñandú', 'Acao Nandu'],
    ['ÕÖØ ð Ÿÿý Žž Šš', 'OOO e Yyy Zz Ss'],
    // decomposed accents count as the same letters
    ['Sa\u0301bado', 'Sabado'],
    ['Gêmeos', 'Gemeos'],
  ])('removeDiacritics(%p) → %p', (text, expected) => {
    expect(RemoveSpecialChars.removeDiacritics(text)).toBe(expected)
  })

  // Two is a minimum width, not a limit: 123 keeps its three digits.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('getTimeTwoSpaces(%p) → %p', (n, expected) => {
    expect(TimeConvertInt.getTimeTwoSpaces(n)).toBe(expected)
  })
})

describe('HexColor.fromHex', () => {
  // Length decides the alpha. "#956BAE" has seven characters, so "ff" goes in front and the "#" is
  // then dropped, giving ff956BAE. "#80956BAE" has nine and keeps its own 80. "#ABC" has four, so
  // it is read as the plain number 0xABC, with alpha 0.
  it.each([
    ['#956BAE', 0xff956bae],
    ['956BAE', 0xff956bae],
    ['FF956BAE', 0xff956bae],
    ['#80956BAE', 0x80956bae],
    ['#ABC', 0x00000abc],
  ])('%p → %p', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb)
  })

  // The empty text and a lone "#" leave no digits, and the pattern asks for at least one.
  it.each(['#GGGGGG', '', '#'])('refuses %p', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow()
  })
})

describe('signs and genders', () => {
  // Codes are case-sensitive, so "ar" is unknown. "toString" is a name that plain objects inherit,
  // so a lookup that accepted inherited keys would fail this row.
  it.each([
    ['AR', 'Áries'],
    ['CP', 'Capricornio'],
    ['SC', 'Escorpião'],
    ['PI', 'Peixes'],
    ['XX', 'Desconhecido'],
    ['ar', 'Desconhecido'],
    ['toString', 'Desconhecido'],
    [undefined, 'Desconhecido'],
  ])('getSignName(%p) → %p', (code, name) => {
    expect(getSignName(code)).toBe(name)
  })

  // "Leão" has a file name of its own, Leo.svg, where removing the accent alone would give "Leao".
  // A missing or empty name takes the ascendant's picture.
  it.each([
    ['Escorpião', 'assets/svgs/Escorpiao.svg'],
    ['Leão', 'assets/svgs/Leo.svg'],
    ['Meio do Céu', 'assets/svgs/Meio do Ceu.svg'],
    [undefined, 'assets/svgs/Ascendente.svg'],
    ['', 'assets/svgs/Ascendente.svg'],
  ])('getSignIcon(%p) → %p', (name, path) => {
    expect(getSignIcon(name)).toBe(path)
  })

  // An unlisted label such as "Outro" gives the same member as "Mulher Cis", so the result alone
  // cannot tell the two apart.
  it.each([
    ['Mulher Cis', ESexoType.value_0],
    ['Homem Cis', ESexoType.value_1],
    ['Mulher Trans', ESexoType.value_2],
    ['Homem Trans', ESexoType.value_3],
    ['Travesti', ESexoType.value_4],
    ['Intersexual', ESexoType.value_5],
    ['Não-binário', ESexoType.value_6],
    ['Outro', ESexoType.value_0],
  ])('getSexLabel(%p)', (label, member) => {
    expect(GenderMap.getSexLabel(label)).toBe(member)
  })
})

describe('ApplicationUserTools', () => {
  // The text is split at ", " and only the first and last parts count: a single colour serves as
  // both, and the middle one of three is ignored. Each end falls back by itself, so "azul" gives
  // the default while 0xff562b99 is still read.
  it.each([
    ['#956BAE, #562B99', 0xff956bae, 0xff562b99],
    ['#956BAE', 0xff956bae, 0xff956bae],
    ['#111111, #222222, #333333', 0xff111111, 0xff333333],
    [undefined, DEFAULT_PROFILE_COLOR, DEFAULT_PROFILE_COLOR],
    // a colour text the app cannot read does not break the screen
    ['azul, #562B99', DEFAULT_PROFILE_COLOR, 0xff562b99],
  ])('profile colours of %p', (profileColors, first, last) => {
    const user = new ApplicationUser({ profileColors })
    expect(ApplicationUserTools.getColor1(user)).toBe(first)
    expect(ApplicationUserTools.getColor2(user)).toBe(last)
  })

  it('gives the birth hour as HH:mm', () => {
    expect(ApplicationUserTools.getHourInPeriod(new ApplicationUser({ date: '1990-03-05T07:05:00' }))).toBe(
      '07:05',
    )
    // Without a date the helper throws before it parses anything, so callers have to check for one
    // first.
    expect(() => ApplicationUserTools.getHourInPeriod(new ApplicationUser({}))).toThrow()
  })
})

describe('Ds', () => {
  it.each([
    ['fetched empty list', new Fetched<number[]>([]), true],
    ['fetched one element', new Fetched([1]), false],
    ['fetched value that is not a list', new Fetched({ a: 1 }), false],
    ['fetched nothing', new Fetched<number[] | undefined>(undefined), false],
    ['failed', new Failed<number[]>(), true],
  ])('hasValidData of %s is %p', (_label, ds, expected) => {
    expect(ds.hasValidData).toBe(expected)
  })

  it('tells the kinds apart and names the states', () => {
    const loading = new Loading<number>()
    expect(loading).toBeInstanceOf(Loading)
    expect(loading.data).toBeUndefined()
    expect(String(loading.state)).toBe('DataState.loading')
  })

  // Index 4 is one past the last member, so the array read gives undefined.
  it('reads a stored sign-in index', () => {
    expect(SocialMedia.fromIndex(2)).toBe(SocialMedia.google)
    expect(SocialMedia.fromIndex(4)).toBeUndefined()
    expect(String(SocialMedia.fromIndex(0))).toBe('SocialMedia.facebook')
  })
})

describe('IterableExt.superJoin', () => {
  it('puts the separator between neighbours only', () => {
    const joined = IterableExt.superJoin(
      ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>),
      <View testID="sep" />,
    )
    // Three items and two separators make five entries.
    expect(joined).toHaveLength(5)
    const { getAllByTestId, toJSON } = render(<View>{joined}</View>)
    expect(getAllByTestId('sep')).toHaveLength(2)
    // The count alone would not show a misplaced separator; this pattern checks the order in the
    // rendered tree.
    expect(JSON.stringify(toJSON())).toMatch(/"a".*"sep".*"b".*"sep".*"c"/)
    // The empty list is the exception to 2n - 1: it gives no entries.
    expect(IterableExt.superJoin([], <View />)).toEqual([])
  })
})
