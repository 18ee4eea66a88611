/*
 * Draws the tab that shows a person's vibration: an overview with three sections, and one subpage
 * behind each. A section's tap calls open on the view model and a subpage's back control calls
 * backToOrigin, while the observing view turns current and reverse into content and a slide. Parts
 * that need the vibration get it from MyVibrationContentLoader through a builder, so they are
 * written for a model that is present. Counts and profile colours come straight from the home and
 * auth stores.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import {
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native'

import { AnimatedGradientBg } from '@/app/common_widgets/animated_gradient_bg'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { VeskFonts } from '@/core/design_system/fonts'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { ApplicationUserTools, DEFAULT_PROFILE_COLOR } from '@/core/extensions/application_user_tools'
import type { VibrationModel } from '@/core/models/vibration_model'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { type Motion, Switching } from '@/core/design_system/motion'
import { MyVibrationPageViewModel, TransitionSubPages } from './my_vibration_page_view_model'
import { AstrologyResumeSubpage, signOf } from './widgets/astrology_resume_subpage'
import { ConnectionsSubpage } from './widgets/connections_subpage'
import { DominanteSubpage } from './widgets/dominante_subpage'
import { MyVibrationContentLoader } from './widgets/my_vibration_content_loader'
import { SubpageBack } from './widgets/subpage_frame'

/**
 * The path is a literal because Metro collects images by reading require calls at bundling time; a
 * path built from variables would not be found.
 */
const linesImage: ImageSourcePropType = require('../../../../../../assets/images/lines.png')
const personImage: ImageSourcePropType = require('../../../../../../assets/images/person_full.png')

/**
 * The whole section is one press target, children included, so a tap on the preview inside opens
 * the subpage as well. The title doubles as the accessibility label.
 */
function SectionButton({
  title,
  onTap,
  children,
  testID,
}: {
  title: string
  onTap: () => void
  children?: ReactNode
  testID: string
}) {
  const { w } = useScreen()
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.section}
    >
      <View style={styles.sectionRow}>
        <VText style={[textStyle({ size: w(4.6), weight: 600, color: '#562B99' }), styles.fill]}>
          {title}
        </VText>
        <Ionicons name="arrow-forward" size={28} color="#562B99" />
      </View>
      {children}
    </Pressable>
  )
}

function DominanteName({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText style={textStyle({ size: w(5), weight: 500, color: '#000000' })} testID="vibration.dominant_name">
      {text}
    </VText>
  )
}

/**
 * Both texts take the same flexible share, so the signs line up in a second column whatever the
 * length of the label.
 */
function StarSign({ label, sign }: { label: string; sign: string }) {
  const { w } = useScreen()
  return (
    <View style={styles.sectionRow}>
      <VText style={[textStyle({ size: w(4), color: '#000000' }), styles.fill]}>{label}</VText>
      <VText style={[textStyle({ size: w(4), color: '#000000' }), styles.fill]}>{sign}</VText>
    </View>
  )
}

function AstrologyIdentityResume({ model }: { model: VibrationModel }) {
  return (
    <View testID="vibration.identity">
      <StarSign label="Sol" sign={signOf(model.sun)} />
      <StarSign label="Lua" sign={signOf(model.mon)} />
      <StarSign label="Ascendente" sign={signOf(model.asc)} />
    </View>
  )
}

/**
 * The counts are read inside this small observer, so a change in matches or sleepers redraws this
 * line and not the whole overview.
 */
const ConnectionsContent = observer(function ConnectionsContent() {
  const home = useBinding(HomeStateStore)
  const { w } = useScreen()
  const normal = textStyle({ size: w(4), color: '#000000' })
  return (
    <LabelOneUltimate
      testID="vibration.connections_count"
      normalStyle={normal}
      boldStyle={[normal, { fontFamily: VeskFonts.latoBold }]}
      parts={[
        TextChildEXT.normal(String(home.matches.length)),
        TextChildEXT.bold('  Conexões '),
        TextChildEXT.normal(' | '),
        TextChildEXT.normal(String(home.sleepers.length)),
        TextChildEXT.bold('  Desconexões '),
      ]}
    />
  )
})

const Header = observer(function Header() {
  const auth = useBinding(AuthStateStore)
  const { w, h, width } = useScreen()
  const user = auth.user
  // Without a user both ends of the gradient take the default colour, so the header needs no
  // profile to be drawn.
  const color1 = user !== undefined ? ApplicationUserTools.getColor1(user) : DEFAULT_PROFILE_COLOR
  const color2 = user !== undefined ? ApplicationUserTools.getColor2(user) : DEFAULT_PROFILE_COLOR
  // The header cuts off what passes its height. The lines start under a band of 56 and fill the
  // rest, so the three 56s below belong together. The person's box starts three quarters of its
  // own height above the lower edge: with a header of 420 and w(105) of 400, top is 120 and the
  // last 100 of the box are hidden. Equal margins of w(12) keep it centred.
  const height = h(50)
  return (
    <View style={{ height, overflow: 'hidden' }}>
      <AnimatedGradientBg color1={color1} color2={color2} height={height}>
        <View style={{ height: 56 }} />
        <Image
          source={linesImage}
          style={[styles.lines, { top: 56, height: height - 56 }]}
          resizeMode="cover"
        />
        <Image
          source={personImage}
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={{
            position: 'absolute',
            left: w(12),
            width: width - 2 * w(12),
            height: w(105),
            top: height - w(105) * 0.75,
          }}
          resizeMode="contain"
        />
      </AnimatedGradientBg>
    </View>
  )
})

/**
 * openPreferences is handed over without its object, as backToOrigin is further down, so both have
 * to stay usable detached from vm. The loaders here get no fallback, unlike those of the subpages:
 * a section keeps its title and arrow, and can be opened, whatever the loader draws.
 */
function Overview({ vm }: { vm: MyVibrationPageViewModel }) {
  const { w } = useScreen()
  return (
    <ScrollView testID="vibration.overview">
      <Header />
      <View style={{ paddingHorizontal: w(6.9), paddingTop: 25 }}>
        <Pressable onPress={vm.openPreferences} accessibilityRole="button" testID="vibration.title">
          <PageTitle text="Minha vibração" />
        </Pressable>
        <SectionButton
          title="Dinâmica Afetiva"
          onTap={() => vm.open(TransitionSubPages.dominant)}
          testID="vibration.section.dominant"
        >
          <MyVibrationContentLoader builder={(m) => <DominanteName text={m.dominantPrimary?.name ?? ''} />} />
        </SectionButton>
        <SectionButton
          title="Identidade Astrológica"
          onTap={() => vm.open(TransitionSubPages.astrology)}
          testID="vibration.section.astrology"
        >
          <MyVibrationContentLoader builder={(m) => <AstrologyIdentityResume model={m} />} />
        </SectionButton>
        <SectionButton
          title="Minhas Conexões"
          onTap={() => vm.open(TransitionSubPages.connections)}
          testID="vibration.section.connections"
        >
          <ConnectionsContent />
        </SectionButton>
        <View style={{ height: 20 }} />
      </View>
    </ScrollView>
  )
}

/** What a failed vibration leaves of the astrology and dominant subpages: only the way back. */
function NotFound({ onBack }: { onBack: () => void }) {
  const { w } = useScreen()
  return (
    <View style={{ paddingTop: w(18) + 50, paddingHorizontal: w(6.9) }} testID="vibration.not_found">
      <SubpageBack onBack={onBack} />
    </View>
  )
}

/** The subpage switch: a horizontal shared axis, the old subpage sliding and fading out as the new one comes in. */
const SWITCH_MS = 300
const SWITCH_SHIFT = 30

/**
 * SWITCH_CURVE is declared below this function, which works because the first call comes from
 * SWITCH, further down still. Calling it earlier would throw while the module loads.
 */
function sharedAxis(fromX: number, toX: number, fromOpacity: number, toOpacity: number): Motion {
  return {
    from: { opacity: fromOpacity, translateX: fromX },
    to: { opacity: toOpacity, translateX: toX },
    duration: SWITCH_MS,
    curve: SWITCH_CURVE,
  }
}

/**
 * Fast at first, then slowing: half way through the 300 ms the cubic has covered 1 - 0.5 * 0.5 *
 * 0.5 = 0.875, so an entering subpage has 3.75 of its 30 left to go.
 */
const SWITCH_CURVE = Easing.out(Easing.cubic)

/**
 * Within a direction both subpages move the same way: forwards the new one goes from 30 to 0 while
 * the old one goes from 0 to -30, and reverse mirrors that. Built once, so redraws pass the same
 * Motion objects.
 */
const SWITCH = {
  forward: {
    entering: sharedAxis(SWITCH_SHIFT, 0, 0, 1),
    exiting: sharedAxis(0, -SWITCH_SHIFT, 1, 0),
  },
  reverse: {
    entering: sharedAxis(-SWITCH_SHIFT, 0, 0, 1),
    exiting: sharedAxis(0, SWITCH_SHIFT, 1, 0),
  },
}

const MyVibrationPageView = observer(function MyVibrationPageView({ vm }: { vm: MyVibrationPageViewModel }) {
  const page = vm.current
  // reverse has to be up to date when current changes, or the new subpage would come in from the
  // wrong side.
  const entering = (vm.reverse ? SWITCH.reverse : SWITCH.forward).entering
  // A subpage's exit is fixed when it is last drawn, before the next one is known; every switch is between the
  // overview and a subpage, so the overview only leaves forwards and a subpage only backwards.
  const exiting = (page === TransitionSubPages.origin ? SWITCH.forward : SWITCH.reverse).exiting
  let content: ReactNode
  switch (page) {
    case TransitionSubPages.connections:
      // No loader here: the connections take no vibration model, so showing this subpage does not
      // depend on one having loaded.
      content = <ConnectionsSubpage onBack={vm.backToOrigin} />
      break
    case TransitionSubPages.astrology:
      // The subpage's own back control is built with the model, so without one the fallback has to
      // carry the way back.
      content = (
        <MyVibrationContentLoader
          builder={(m) => <AstrologyResumeSubpage model={m} onBack={vm.backToOrigin} />}
          fallback={<NotFound onBack={vm.backToOrigin} />}
        />
      )
      break
    case TransitionSubPages.dominant:
      content = (
        <MyVibrationContentLoader
          builder={(m) => <DominanteSubpage model={m} onBack={vm.backToOrigin} />}
          fallback={<NotFound onBack={vm.backToOrigin} />}
        />
      )
      break
    default:
      content = <Overview vm={vm} />
  }
  return (
    <View style={styles.page} testID="vibration.page">
      {/* only a change of subpage is animated: the one the tab opens on is drawn in place, and leaving the tab
          removes the subpage at once */}
      <Switching id={String(page)} entering={entering} exiting={exiting} skipFirst style={styles.fill}>
        {content}
      </Switching>
    </View>
  )
})

/** Home tab 2: the person's vibration. */
export function MyVibrationPage() {
  // This component creates the view model and the inner observer reads it, so a change of subpage
  // redraws MyVibrationPageView and not this one.
  const vm = usePageViewModel((i) => new MyVibrationPageViewModel(i.get(HomeStateStore), Modular.to))
  return <MyVibrationPageView vm={vm} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  section: { paddingVertical: 12 },
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  lines: { position: 'absolute', left: 0, right: 0, width: '100%' },
})
