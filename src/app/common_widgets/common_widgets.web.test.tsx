import { render } from '@testing-library/react-native'

import { TextController } from '@/core/design_system/text_controller'
import { TextChildEXT } from '@/core/design_system/text_child'
import { AnimatedGradientBg } from './animated_gradient_bg'
import { DefaultBgV2 } from './default_bg_v2'
import { DefaultButton } from './default_button'
import { DefaultCheckboxButtonGroup, GENDER_OPTIONS } from './default_checkbox_button_group'
import { DefaultLoading } from './default_loading'
import { DefaultTextField } from './default_text_field'
import { GoogleButton } from './google_button'
import { HeaderWithImageV2 } from './header_with_image_v2'
import { LabelOneUltimate } from './label_one_ultimate'
import { PageTitle } from './page_title'

// react-native-web: the shared components render (RNTL queries do not work in this project, so a smoke check)
describe('common components on the web', () => {
  it('render without errors', () => {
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
    expect(real).toEqual([])
    errors.mockRestore()
  })
})
