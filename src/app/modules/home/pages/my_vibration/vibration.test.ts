/*
 * Checks the logic of the vibration tab without drawing anything: the cell texts and columns of
 * the planets table, the splitting of descriptions into paragraphs, the arithmetic of the two-card
 * swap and the view models of the page and of the viewer. The pure functions are run against
 * tables of inputs and expected values. The view models get hand-made stores together with
 * FakeNotices and FakeNavigation, so their effects are read from what those objects recorded.
 * Models come from the shared fixture, with the entries a case needs overridden.
 */
import { parseVibrationAnswer, VibrationModel } from '@/core/models/vibration_model'
import { vibrationFixture } from '@test/support/vibration_fixture'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { ChangeDominantModelToJson } from '@/core/swaggers_objects'
import { MyVibrationPageViewModel, TransitionSubPages } from './my_vibration_page_view_model'
import { degreeText, emotionDynamicDescription, entryText } from './vibration_texts'
import { planetColumns, signOf } from './widgets/astrology_resume_subpage'
import { arrowEnd, changeDominantBody, dragStep, settleEnd } from './widgets/double_dynamic_model'
import { DoubleDynamicViewerViewModel } from './widgets/double_dynamic_viewer_view_model'

/**
 * A chart point as the table reads it: sign feeds the "Signo" column, cusp the "Casa" column and
 * long the "Grau" column.
 */
const point = (sign: unknown, cusp: unknown, long: unknown) => ({ sign, cusp, long })

const vibration = vibrationFixture

describe('texts of the planets table', () => {
  // The cut to six characters comes after the point is replaced and before the closing mark:
  // '12.3456' becomes "12º3456", is cut to "12º345" and then closed. Digits are dropped, not
  // rounded. As a literal, 7.0 is the same number as 7, so both print without a fraction here.
  it.each([
    [123.456789, "123º45'"],
    [5.25, "5º25'"],
    [7, "7'"],
    [7.0, "7'"],
    [0.5, "0º5'"],
    ['12.3456', "12º345'"],
    [undefined, ''],
    [null, ''],
  ])('degree of %j is %j', (value, text) => expect(degreeText(value as never)).toBe(text))

  // A text passes through unchanged; a value that is neither a text nor a finite number gives an
  // empty cell.
  it.each([
    [7, '7'],
    ['10', '10'],
    [undefined, ''],
    [{}, ''],
  ])('house %j is shown as %j', (value, text) => expect(entryText(value as never)).toBe(text))

  // An unknown code, a code of the wrong type, a missing code and a missing point must still give
  // a name, because the table cell and the star card print whatever comes back.
  it.each([
    [{ sign: 'LE' }, 'Leão'],
    [{ sign: 'CP' }, 'Capricornio'],
    [{ sign: 'XX' }, 'Desconhecido'],
    [{ sign: 3 }, 'Desconhecido'],
    [{}, 'Desconhecido'],
    [undefined, 'Desconhecido'],
  ])('sign of %j is %s', (p, name) => expect(signOf(p as never)).toBe(name))

  it('shows a house and a longitude sent as 9.0 and 7.0 with their fraction, and 9 and 7 without', () => {
    const json = JSON.parse(vibration().toJson()) as Record<string, unknown>
    // JSON.stringify would write 9.0 as 9, so the two points go in as markers that are then
    // replaced with raw text. That keeps the fraction in the answer for the parser to see.
    const text = JSON.stringify({ ...json, sun: '@sun', mon: '@mon' })
      .replace('"@sun"', '{"sign":"LE","cusp":9.0,"long":7.0}')
      .replace('"@mon"', '{"sign":"LE","cusp":9,"long":7}')
    // String(9.0) is '9', so a cell can only read '9.0' if the parser hands such a number on as a
    // text. The first two cells of a column are the rows of sun and mon.
    const [, , house, degree] = planetColumns(VibrationModel.fromMap(parseVibrationAnswer(text)))
    expect(house!.cells.slice(0, 2).map((c) => c.text)).toEqual(['9.0', '9'])
    // The text '7.0' turns into "7º0" before it is closed; the number 7 has no point to replace.
    expect(degree!.cells.slice(0, 2).map((c) => c.text)).toEqual(["7º0'", "7'"])
  })

  it('builds twelve rows per column; the last two labels are bold without an icon, the last row unbordered', () => {
    // The overrides give mc a whole longitude and leave plu without entries; the checks on rows 11
    // and 9 below rely on them.
    const columns = planetColumns(vibration(true, { mc: point('PI', 10, 7), plu: {} }))
    expect(columns.map((c) => c.header)).toEqual(['Planeta', 'Signo', 'Casa', 'Grau'])
    for (const c of columns) expect(c.cells).toHaveLength(12)
    const [planet, sign, house, degree] = columns
    expect(planet!.cells.map((c) => c.text)).toEqual([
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
      'Ascendente',
      'Meio do Céu',
    ])
    expect(planet!.cells[2]).toMatchObject({ icon: 'circle', iconAsset: 'assets/svgs/Mercurio.svg' })
    expect(planet!.cells[10]!.icon).toBeUndefined()
    expect(planet!.cells[11]!.icon).toBeUndefined()
    expect(sign!.cells[0]).toMatchObject({ text: 'Leão', iconAsset: 'assets/svgs/Leo.svg', plain: true })
    // Row 9 is plu: an empty point falls back to the unknown name here and to an empty house
    // below.
    expect(sign!.cells[9]!.text).toBe('Desconhecido')
    expect(house!.cells[9]!.text).toBe('')
    expect(degree!.cells[11]!.text).toBe("7'")
    expect(degree!.cells.map((c) => c.border)).toEqual([...Array(11).fill(true), false])
  })

  // The text is split at the points and joined again, so a final point leaves an empty last piece
  // and with it a trailing break: 'Um. Dois.' gives the pieces 'Um', 'Dois' and ''. Without a
  // final point nothing is added at the end.
  it.each([
    ['Um. Dois.', 'Um.\n\nDois.\n\n'],
    ['  Um .  Dois', 'Um.\n\nDois'],
    ['Sem ponto', 'Sem ponto'],
    [undefined, ''],
  ])('description %j becomes %j', (text, shown) => expect(emotionDynamicDescription(text)).toBe(shown))
})

describe('the two-card viewer', () => {
  // The JSON of the request for one end, where 0 means the primary card in front and 1 the
  // secondary. The non-null assertion relies on the fixture having an id on both dominants.
  const ids = (end: 0 | 1) => {
    const body = changeDominantBody('u-1', vibration(), end)!
    return ChangeDominantModelToJson(body)
  }

  // The exact middle belongs to the first end; 0.51 already goes on to 1.
  it.each([
    [0.49, 0],
    [0.5, 0],
    [0.51, 1],
    [1, 1],
  ])('a drag released at %s settles at %s', (value, end) => expect(settleEnd(value)).toBe(end))

  it('the secondary in front sends the pair in order, the primary in front sends it swapped', () => {
    expect(ids(1)).toEqual({ userId: 'u-1', primaryDominantId: 1, secondaryDominantId: 2 })
    expect(ids(0)).toEqual({ userId: 'u-1', primaryDominantId: 2, secondaryDominantId: 1 })
  })

  // From 0.3 the arrow goes to 1, where a released drag would settle back at 0.
  it.each([
    [0, 1],
    [0.3, 1],
    [1, 0],
  ])('the arrow from %s goes to %s', (value, end) => expect(arrowEnd(value)).toBe(end))

  it('moves by distance whatever the direction, flips at an end and can come back in the same drag', () => {
    // A step adds its absolute distance over the width: 40 of 100 gives 0.4, and 40 in the other
    // direction brings it to 0.8.
    let s = dragStep(0, false, 40, 100)
    expect(s).toEqual({ value: 0.4, restedAtSecond: false })
    s = dragStep(s.value, s.restedAtSecond, -40, 100)
    expect(s.value).toBeCloseTo(0.8)
    // 0.8 plus 0.5 is clamped to 1. Reaching that end turns the flag, so the next 30 is
    // subtracted: 1 - 0.3 = 0.7.
    s = dragStep(s.value, s.restedAtSecond, 50, 100)
    expect(s).toEqual({ value: 1, restedAtSecond: true })
    s = dragStep(s.value, s.restedAtSecond, 30, 100)
    expect(s.value).toBeCloseTo(0.7)
  })

  it('applies only the newest answer and shows the success once per applied change', async () => {
    // Keeps the resolver of each request, so the test decides in which order the answers arrive.
    const answers: ((v: VibrationModel | undefined) => void)[] = []
    const auth = {
      userId: 'u-1',
      changeDominant: jest.fn(() => new Promise<VibrationModel | undefined>((r) => answers.push(r))),
      setNewVibration: jest.fn(async () => {}),
    }
    const notices = new FakeNotices()
    const vm = new DoubleDynamicViewerViewModel(auth, vibration(), notices)
    const context = { mounted: true }
    const first = vm.changeDominant(1, context)
    const second = vm.changeDominant(0, context)
    const newest = vibration(true, { city: 'Recife' })
    // The second request is answered first. The answer to the first one then comes late and must
    // be dropped: neither stored nor announced.
    answers[1]!(newest)
    answers[0]!(vibration(true, { city: 'Antiga' }))
    await Promise.all([first, second])
    expect(auth.setNewVibration).toHaveBeenCalledTimes(1)
    expect(auth.setNewVibration).toHaveBeenCalledWith(newest)
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Dominante alterada com sucesso!' }])
  })

  it('a failed change shows nothing and keeps the vibration', async () => {
    // An undefined answer stands for a change that failed.
    const auth = { userId: 'u-1', changeDominant: jest.fn(async () => undefined), setNewVibration: jest.fn() }
    const notices = new FakeNotices()
    await new DoubleDynamicViewerViewModel(auth, vibration(), notices).changeDominant(1, { mounted: true })
    expect(auth.setNewVibration).not.toHaveBeenCalled()
    expect(notices.shown).toEqual([])
  })

  it('a vibration missing a dominant id sends nothing', () => {
    // The override has a name but no id, so there is no complete pair to send and no body is
    // built.
    const noIds = vibration(true, { dominantSecondary: { name: 'sem id' } })
    expect(changeDominantBody('u-1', noIds, 1)).toBeUndefined()
  })
})

describe('the vibration page', () => {
  it('a pending "open_vibration" opens the dominant subpage from the first draw and is cleared once', () => {
    // The mock writes the value back into the same object, so the second view model built below
    // starts from the cleared state.
    const home = {
      pendingPageToOpen: 'open_vibration' as string | undefined,
      setPendingPageToOpen: jest.fn((v: string | undefined) => void (home.pendingPageToOpen = v)),
    }
    const vm = new MyVibrationPageViewModel(home, new FakeNavigation(AppRoutes.home.path))
    expect(vm.current).toBe(TransitionSubPages.dominant)
    expect(vm.reverse).toBe(false)
    // The subpage was fixed in the constructor, so clearing the pending value now must not move
    // it.
    vm.initState()
    expect(vm.current).toBe(TransitionSubPages.dominant)
    expect(home.setPendingPageToOpen).toHaveBeenCalledWith(undefined)
    expect(new MyVibrationPageViewModel(home, new FakeNavigation(AppRoutes.home.path)).current).toBe(
      TransitionSubPages.origin,
    )
  })

  it('opens on the overview otherwise and goes back to it in reverse', () => {
    const navigation = new FakeNavigation(AppRoutes.home.path)
    const vm = new MyVibrationPageViewModel(
      { pendingPageToOpen: undefined, setPendingPageToOpen: jest.fn() },
      navigation,
    )
    vm.initState()
    expect(vm.current).toBe(TransitionSubPages.origin)
    vm.open(TransitionSubPages.astrology)
    expect(vm.reverse).toBe(false)
    // Returning to the overview is what sets reverse; opening a subpage sets it back to false.
    vm.backToOrigin()
    expect(vm.current).toBe(TransitionSubPages.origin)
    expect(vm.reverse).toBe(true)
    // the title opens the search preferences over the home tabs
    vm.openPreferences()
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path, AppRoutes.journeySelectPreferences.path])
  })
})
