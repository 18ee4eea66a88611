/*
 * Checks the link helpers and the return to a home tab without rendering, by passing fakes as the
 * ports. The fakes record opened urls, shown notices and the route stack, and the assertions read
 * those records.
 */
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { FakeUrlLauncher } from '@/core/platform/url_launcher/url_launcher.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { openLink, openSupportWhatsapp } from './home_chrome'
import { backToHomeTab } from './home_navigation'

const URL = 'https://social.example/vesk'

describe('the menu links', () => {
  // Columns after the name: url, launcher present, platform accepts, expected opened urls,
  // expected warnings.
  it.each([
    ['opens a link the platform takes, saying nothing', URL, true, true, [URL], []],
    ['warns for a link the platform refuses', URL, true, false, [], ['Link inválido']],
    ['warns for a missing link', undefined, true, true, [], ['Link inválido']],
    ['warns where there is no launcher', URL, false, true, [], ['Link inválido']],
  ])('%s', async (_name, url, withLauncher, openable, opened, warnings) => {
    // Created even for the row without a launcher, so that the row can still assert that nothing
    // was opened.
    const launcher = new FakeUrlLauncher()
    launcher.openable = () => openable
    const notices = new FakeNotices()
    await openLink({ launcher: withLauncher ? launcher : undefined, notices }, url, 'Link inválido', {
      mounted: true,
    })
    expect(launcher.opened).toEqual(opened)
    // Compares the whole list, so an extra notice fails the test too.
    expect(notices.shown).toEqual(warnings.map((text) => ({ kind: 'warning', text })))
  })

  it('the support chat carries its prefilled text; a screen that is gone is not warned', async () => {
    const launcher = new FakeUrlLauncher()
    const notices = new FakeNotices()
    await openSupportWhatsapp({ launcher, notices }, { mounted: true })
    expect(launcher.opened).toHaveLength(1)
    // Searches for the encoded form, as the raw text with its accents and spaces would not appear
    // in a url.
    expect(launcher.opened[0]).toContain(encodeURIComponent('Olá, preciso de ajuda com o Veskapp'))
    launcher.openable = () => false
    // The refusal would normally warn; only `mounted: false` keeps the list empty.
    await openSupportWhatsapp({ launcher, notices }, { mounted: false })
    expect(notices.shown).toEqual([])
  })
})

describe('back to a home tab', () => {
  it.each([
    ['from a page above the tabs', [AppRoutes.home.path, AppRoutes.help.path, AppRoutes.editProfile.path]],
    ['from the tabs themselves', [AppRoutes.home.path]],
  ])('%s pops to "/home/" and selects the tab', (_name, paths) => {
    // The paths form the stack from bottom to top, home first.
    const navigation = new FakeNavigation(...paths)
    // A bare mock is enough because backToHomeTab asks for changeIndex alone.
    const changeIndex = jest.fn()
    backToHomeTab(navigation, { changeIndex }, 2)
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path])
    expect(changeIndex).toHaveBeenCalledWith(2)
  })
})
