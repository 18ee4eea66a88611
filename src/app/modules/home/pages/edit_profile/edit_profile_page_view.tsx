/*
 * Renders profile editing from its view model: a loading sign, an error text, the form or the key
 * change, all within one scroll view. Edits reach the view model through text controllers and
 * callbacks, and the observer components redraw from it, so the header previews colours and
 * nickname before they are saved. During layout the form records where its labels sit in an object
 * shared with the page, which uses it to scroll to a field.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { AnimatedGradientBg } from '@/app/common_widgets/animated_gradient_bg'
import { ColorPicker } from '@/app/common_widgets/color_picker/color_picker'
import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { NicknameDisplay } from '@/app/modules/auth/pages/my_profile/widgets/nickname_display'
import { SimpleAvatar } from '@/app/modules/home/widgets/simple_avatar'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { VForm } from '@/core/design_system/form_key'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { argbToCss, VeskColors } from '@/core/design_system/vesk_colors'
import { ShortUserModel } from '@/core/models/short_user_model'
import { EditPasswordSubpage } from './edit_password_subpage'
import { DisableAccountButton } from './widgets/disable_account_button'
import { FillState, type EditProfilePageViewModel, type ProfileField } from './edit_profile_page_view_model'
import { PhoneRow } from '@/app/modules/auth/widgets/phone_row'
import { useScreenContext } from '@/core/data/screen_context'

/**
 * Takes the place of the whole form when loading fails, so there is no save button to send a
 * profile that was never loaded.
 */
export const LOAD_ERROR_TEXT = 'Ocorreu um erro ao carregar as informações do seu perfil'

/** Where each field's label sits in the scrolling form, for the scroll to the first field in error. */
export type LabelOffsets = Partial<Record<ProfileField, number>>

/**
 * The key change is tested before the fill state, so while it is open it shows whatever the state
 * of the loading. After that come loading, failure and, for what remains, the form.
 */
export const EditProfilePageView = observer(function EditProfilePageView({
  vm,
  scroll,
  offsets,
}: {
  vm: EditProfilePageViewModel
  /**
   * Created by the page and attached here; when the key swaps the scroll view, React points the
   * ref at the new one.
   */
  scroll: React.RefObject<ScrollView | null>
  /**
   * Mutated in place by the form, so it has to be the same object the page's scroll callback
   * reads; a copy would leave that callback without positions.
   */
  offsets: LabelOffsets
}) {
  const { h } = useScreen()
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} extendBehindAppBar testID="edit_profile.page">
      {/* the form and the password subpage each open at their top, wherever the other was scrolled to */}
      <ScrollView key={vm.showPasswordSubpage ? 'password' : 'profile'} ref={scroll} style={styles.page}>
        {vm.showPasswordSubpage ? (
          <View style={{ paddingTop: h(14) }}>
            <EditPasswordSubpage
              back={() => vm.back()}
              createViewModel={() => vm.createPasswordSubpage()}
              disableAccount={() => vm.disableAccount()}
            />
          </View>
        ) : vm.fillState === FillState.loading ? (
          <View style={[styles.center, { height: h(80) }]}>
            <DefaultLoading testID="edit_profile.loading" />
          </View>
        ) : vm.fillState === FillState.failed ? (
          <View style={[styles.center, { height: h(80) }]}>
            <VText
              style={[textStyle({ size: 16, weight: 700, color: VeskColors.purpleLight }), styles.error]}
              testID="edit_profile.error"
            >
              {LOAD_ERROR_TEXT}
            </VText>
          </View>
        ) : (
          <ProfileForm vm={vm} offsets={offsets} />
        )}
      </ScrollView>
    </HomeScaffold>
  )
})

/**
 * Mounted only once the fill state is neither loading nor failed. The colour rows rely on this,
 * because they take their starting colour at mount and would otherwise keep the one from before
 * loading.
 */
const ProfileForm = observer(function ProfileForm({
  vm,
  offsets,
}: {
  vm: EditProfilePageViewModel
  offsets: LabelOffsets
}) {
  const { w, h } = useScreen()
  const context = useScreenContext()
  // Top of the padded form block beneath the header. A ref is enough, because the value is read
  // only in layout callbacks and never drawn.
  const formTop = useRef(0)
  // onLayout gives a position relative to the parent, so the block's own top is added to get one
  // within the scrolled content. With the block at 300 and a label at 90, 390 is stored and the
  // page scrolls to 310. The sum uses formTop as it stands when the label's event runs.
  const label = (field: ProfileField, text: string): ReactNode => (
    <View onLayout={(e) => (offsets[field] = formTop.current + e.nativeEvent.layout.y)}>
      <FieldLabel text={text.toUpperCase()} />
    </View>
  )
  // The header height is h(30) plus the same w(18) + 10 that the header uses as its top padding,
  // which leaves h(30) for the avatar and nickname; change both together. The form wraps only
  // nickname and phone, the two validated fields, while colours go straight to the view model. The
  // key change button is left out for a social login.
  return (
    <View>
      <ProfileHeader vm={vm} height={h(30) + w(18) + 10} />
      <View
        style={{ paddingHorizontal: w(8.5) }}
        onLayout={(e) => (formTop.current = e.nativeEvent.layout.y)}
      >
        <VForm formKey={vm.formKey}>
          <View style={styles.gap} />
          <PageTitle text="Editar Perfil" />
          <View style={styles.gap} />
          {label('nickname', 'Escolha um novo nome que te representa')}
          <DefaultTextField
            controller={vm.nickNameController}
            focusNode={vm.nickNameFocus}
            nextFocus={vm.phoneFocus}
            hint="Digite um nome"
            validator={vm.nicknameValidator}
            testID="edit_profile.nickname"
          />
          <View style={styles.gap} />
          {label('phone', 'Celular')}
          <PhoneRow
            country={vm.selectedCountry}
            onCountryChanged={(country) => vm.updateCountryCode(country)}
            controller={vm.phoneController}
            focusNode={vm.phoneFocus}
            hint="Insira seu celular"
            validator={vm.phoneValidator}
            context={context}
            testID="edit_profile"
          />
        </VForm>
        <View style={styles.gap} />
        <FieldLabel text={'Escolha uma nova vibração'.toUpperCase()} />
        <View style={styles.smallGap} />
        <ColorRow
          label="Cor primária"
          color={vm.color1}
          onChanged={(color) => vm.updateColor1(color)}
          testID="edit_profile.color1"
        />
        <View style={styles.smallGap} />
        <ColorRow
          label="Cor secundária"
          color={vm.color2}
          onChanged={(color) => vm.updateColor2(color)}
          testID="edit_profile.color2"
        />
        <View style={styles.gap} />
        {!vm.isSocialLogin && (
          <DefaultButton
            text="Alterar sua Chave de acesso"
            disabled={false}
            isInverted
            hasExpandedFeature={false}
            onPressed={() => vm.changePassword()}
            testID="edit_profile.change_password"
          />
        )}
        <View style={styles.smallGap} />
        <DefaultButton
          text="Alterar preferências de notificação"
          disabled={false}
          isInverted
          hasExpandedFeature={false}
          onPressed={() => void vm.openNotificationsPreferencesModal()}
          testID="edit_profile.notifications"
        />
        <View style={styles.gap} />
        <DefaultButton
          text="Salvar"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => void vm.doEditProfile()}
          testID="edit_profile.save"
        />
        <View style={styles.smallGap} />
        <DisableAccountButton onPressed={() => vm.disableAccount()} testID="edit_profile.disable_account" />
        <View style={{ height: 40 }} />
      </View>
    </View>
  )
})

/** One profile colour: its name and the colour bar, starting at the colour loaded for it. */
function ColorRow({
  label,
  color,
  onChanged,
  testID,
}: {
  label: string
  /**
   * A colour as an ARGB number, the form in which the header passes the same value to argbToCss.
   */
  color: number
  /**
   * Called with the picked colour, which goes to the view model and from there to the header's
   * gradient; it does not come back to move the bar.
   */
  onChanged: (color: number) => void
  testID: string
}) {
  const { w } = useScreen()
  // the bar keeps its own position once mounted: the loaded colour is only where it starts
  const [initial] = useState(color)
  // The picker gets the colour kept from the first render, not the current prop, so the changes it
  // reports don't feed back into its own starting point.
  return (
    <View>
      <VText style={textStyle({ size: w(3.7), color: VeskColors.nearBlack })}>{label}</VText>
      <ColorPicker width={w(83)} initialColor={initial} onChanged={onChanged} testID={testID} />
    </View>
  )
}

/** The gradient in the colours being edited, the avatar in the stored ones, and the nickname as typed. */
const ProfileHeader = observer(function ProfileHeader({
  vm,
  height,
}: {
  vm: EditProfilePageViewModel
  /**
   * Full height of the gradient, including the top padding added inside.
   */
  height: number
}) {
  // The avatar needs the stored user, while the gradient and the nickname come from the view
  // model; this is why the header reads two sources.
  const auth = useBinding(AuthStateStore)
  const { w } = useScreen()
  const user = auth.user
  // The circle around the avatar is 16 larger, which leaves a rim of 8 on each side. For an avatar
  // of 120 the box is 136 and its corner radius 120, more than the 68 that already make it round.
  const avatar = w(30)
  // Without a stored user id the circle stays empty but keeps its size, so the nickname below
  // doesn't jump when the avatar appears. The avatar widget takes a short user model, so one is
  // built here from the stored user, with fixed values for status and blocked.
  return (
    <AnimatedGradientBg
      color1={argbToCss(vm.color1)}
      color2={argbToCss(vm.color2)}
      height={height}
      testID="edit_profile.header"
    >
      <View style={[styles.headerContent, { paddingTop: w(18) + 10 }]}>
        <View
          style={[styles.avatarCircle, { width: avatar + 16, height: avatar + 16, borderRadius: avatar }]}
        >
          {user?.id !== undefined && (
            <SimpleAvatar
              user={
                new ShortUserModel({
                  id: user.id,
                  nickname: user.nickname ?? '',
                  profileColors: user.profileColors ?? '',
                  status: 0,
                  blocked: false,
                })
              }
              size={avatar}
            />
          )}
        </View>
        <View style={{ height: 12 }} />
        <NicknameDisplay nickname={vm.nicknameText} testID="edit_profile.nickname_display" />
      </View>
    </AnimatedGradientBg>
  )
})

/**
 * The avatar circle is black at 5% opacity, so it darkens the gradient slightly and stays visible
 * whichever colours are chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', margin: 32 },
  gap: { height: 20 },
  smallGap: { height: 12 },
  headerContent: { alignItems: 'center' },
  avatarCircle: { backgroundColor: 'rgba(0, 0, 0, 0.05)', alignItems: 'center', justifyContent: 'center' },
})
