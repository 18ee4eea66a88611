/*
 * Renders shared components through react-native-web and inspects the resulting JSON tree. One
 * test mounts many of them together and fails on an unexpected console error; the other takes the
 * key handler out of the tree and calls it with hand-made events, to show which keys act as a
 * press.
 */
import { render } from '@testing-library/react-native'

import { findByTestId } from '@test/support/web_tree'

import { TextController } from '@/core/design_system/text_controller'
import { TextChildEXT } from '@/core/models/text_child'
import { AnimatedGradientBg } from './animated_gradient_bg'
import { DefaultBgV2 } from './default_bg_v2'
import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultCheckboxButtonGroup, GENDER_OPTIONS } from './default_checkbox_button_group'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { DefaultTextField } from './default_text_field'
import { GoogleButton } from '@/core/design_system/google_button'
import { HeaderWithImageV2 } from './header_with_image_v2'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { PageTitle } from './page_title'
import { SubtitleWithTextButton } from './subtitle_with_text_button'

const key = (k: string, repeat = false) => ({
  key: k,
  repeat,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
})

// react-native-web: the shared components render (RNTL queries do not work in this project, so a smoke check)
describe('common components on the web', () => {
  it('render without errors', () => {
    // React reports many problems through `console.error` without throwing, so a render that
    // returns a tree can still be faulty. The spy collects such messages and keeps them out of the
    // test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    const tree = render(
      <DefaultBgV2>
        <HeaderWithImageV2 showLogo>
          <PageTitle text="Entrar" />
        </HeaderWithImageV2>
        <DefaultTextField testID="email" controller={new TextController('a@b.co')} hint="E-mail" />
        <LabelOneUltimate parts={[TextChildEXT.normal('a '), TextChildEXT.clickableBold('b', () => {})]} />
        <DefaultCheckboxButtonGroup testID="g" options={GENDER_OPTIONS} showValidation onChanged={() => {}} />
        <GoogleButton text="Entrar com" />
        <AnimatedGradientBg color1="#956BAE" color2="#562B99" />
        <DefaultLoading />
        <DefaultButton testID="b" text="Entrar" disabled={false} onPressed={() => {}} />
      </DefaultBgV2>,
    ).toJSON()
    expect(tree).toBeTruthy()
    expect(JSON.stringify(tree)).toContain('Entrar com Google')
    // the renderer's own deprecation notice is noise on this project
    const real = errors.mock.calls.filter((c) => !String(c[0]).includes('react-test-renderer is deprecated'))
    // Comparing with an empty list, not a count, prints the offending messages when this fails.
    expect(real).toEqual([])
    errors.mockRestore()
  })
})

describe('pressable texts on the web', () => {
  it('a pressable text is a link that Enter and Space press, once per key press, and no other key', () => {
    const onTap = jest.fn()
    const view = render(
      <SubtitleWithTextButton
        testID="s"
        text="Ainda não possui uma conta?"
        buttonText="Criar conta"
        onTap={onTap}
      />,
    )
    const link = findByTestId(view.toJSON(), 's')
    expect(link?.props.role).toBe('link')
    const down = link?.props.onKeyDown as (e: object) => void
    // Kept in a variable, unlike the other events, because its mocks are examined afterwards.
    const space = key(' ')
    down(key('Enter'))
    down(space)
    expect(onTap).toHaveBeenCalledTimes(2)
    // Space does not scroll the page, and the key goes no further up
    expect(space.preventDefault).toHaveBeenCalled()
    expect(space.stopPropagation).toHaveBeenCalled()
    down(key('a'))
    down(key('Tab'))
    // An Enter that is held down: the count must stay at 2, or one long press would fire the
    // action many times.
    down(key('Enter', true))
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})
