/*
 * Builds a scrolling page that explains the service, with one tappable link to the web site. The
 * page resolves the launcher and crash reporting, binds them into a callback and passes that to
 * the balloon list, whose last entry attaches it to its link part. A tap then runs the opening
 * routine, which settles its own launch failures so that the tap handler need not await it. The
 * balloon texts are plain data; the choice of style for each part is made when the balloon is
 * drawn.
 */
import { useMemo } from 'react'
import { ImageBackground, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native'

import { LabelOneUltimate, RichParts } from '@/core/design_system/label_one_ultimate'
import { PageTitle } from '@/app/common_widgets/page_title'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { settings } from '@/config/settings'
import { VeskFonts } from '@/core/design_system/fonts'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { type TextChild, TextChildEXT, TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { describeCaught } from '@/core/errors/main_exception'
import { useInjected } from '@/core/platform/modular'
import { ICrashService } from '@/core/platform/crash/crash.types'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { logger } from '@/core/platform/logger'

/**
 * The path must stay a literal, since the React Native bundler resolves require calls for images
 * at build time.
 */
const background: ImageSourcePropType = require('../../../../../../assets/images/bg.jpg')

/** What opening the content portal works with; a missing launcher cannot open it. */
export interface PortalPorts {
  /**
   * Only the method in use is asked for, so a small fake satisfies the type.
   */
  readonly launcher: Pick<IUrlLauncher, 'open'> | undefined
  /**
   * May be undefined as well; the failure is then logged but not recorded.
   */
  readonly crash: Pick<ICrashService, 'recordError'> | undefined
}

/** Opens the product's web site; a failure is reported to crash reporting and shows nothing. */
export async function openContentPortal(ports: PortalPorts, url: string = settings().webUrl): Promise<void> {
  // The throw for a refused launch sits inside the try on purpose: a refusal, a missing launcher
  // and an exception from open all end in the same catch, and each is reported once.
  try {
    // Without a launcher the optional call gives undefined, which becomes false and so counts as a
    // refusal.
    const opened = (await ports.launcher?.open(url)) ?? false
    if (!opened) throw new Error('Could not launch')
  } catch (e) {
    logger.warn('the content portal could not be opened', describeCaught(e))
    // The caught value goes out unchanged, while the log line above gets its described form.
    // Nothing is rethrown, so the promise resolves even after a failed launch.
    ports.crash?.recordError(e)
  }
}

/**
 * Short names for the two builders used throughout the texts below. They are called without
 * TextChildEXT in front, so they must not come to depend on "this".
 */
const bold = TextChildEXT.bold
const normal = TextChildEXT.normal

/** The white balloons of the page, in order: an icon from assets/svgs and its text; the last links the portal. */
export const infoBalloons = (
  openPortal: () => void,
): readonly { icon: string; parts: readonly TextChild[] }[] => [
  {
    icon: 'zeriri_symbol_3.svg',
    parts: [
      normal('Somos uma plataforma de relacionamentos '),
      bold('sem fotos'),
      normal('. Aqui o que importa é a essência e a atração, não começa pela aparência.'),
    ],
  },
  {
    icon: 'zeriri_symbol_4.svg',
    parts: [
      normal('A '),
      bold('Astrologia'),
      normal(' é o cupido. Nosso astro-algoritmo traça as conexões entre as pessoas através das '),
      bold('sinastrias'),
      normal(
        ', estudo da harmonia afetiva entre dois mapas astrais. Essa é a essência que move as conexões.',
      ),
    ],
  },
  {
    icon: 'zeriri_symbol_1.svg',
    parts: [
      normal('Fomentamos relações conscientes com presença e tempo de qualidade, o '),
      bold('slow dating'),
      normal('. Aqui você pode se conectar com até três pessoas ao mesmo tempo.'),
    ],
  },
  {
    icon: 'zeriri_symbol_2.svg',
    parts: [
      normal('Criamos uma '),
      bold('Pedagogia Afetiva'),
      normal(
        ' que sustenta o conhecimento que transmitimos para quem quer viver relações mais significativas e transformadoras.',
      ),
      TextChildEXT.clickableBold('\nConheça nosso portal de conteúdo', openPortal),
    ],
  },
]

/**
 * The test id drops the file extension: "zeriri_symbol_2.svg" gives
 * "experience.balloon.zeriri_symbol_2". When a style is chosen, clickable is tested before the
 * bold type, so a part that is both gets the link style.
 */
export function InfoWhiteBallon({ icon, parts }: { icon: string; parts: readonly TextChild[] }) {
  const { w } = useScreen()
  const base = textStyle({ size: w(4), weight: 300, height: 1.4, color: '#562B99' })
  // Later entries of a style array win, so the bold font is laid over the base while its size and
  // line height remain.
  const boldStyle = [base, styles.bold]
  // Replaces the base colour too and adds the underline, which sets the link apart from ordinary
  // bold text.
  const linkStyle = [base, styles.link]
  return (
    <View style={styles.white}>
      <SvgAsset asset={`assets/svgs/${icon}`} width={40} height={40} />
      <View style={{ width: 16 }} />
      <View style={styles.fill}>
        <RichParts
          parts={parts}
          testID={`experience.balloon.${icon.replace(/\.svg$/, '')}`}
          styleOf={(p) => (p.clickable ? linkStyle : p.type === TextChildType.bold ? boldStyle : base)}
        />
      </View>
    </View>
  )
}

/**
 * Takes a single string rather than parts, so this balloon can hold neither bold words nor a link.
 */
function PurpleBallon({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <View style={styles.purple}>
      <VText style={[textStyle({ size: w(4.2), height: 1.4, color: '#FFFFFF' }), styles.center]}>
        {text}
      </VText>
    </View>
  )
}

function SimpleDescription() {
  const { w } = useScreen()
  return (
    <VText style={textStyle({ size: w(4.2), weight: 300, height: 1.4, color: '#562B99' })}>
      Nossa experiência é um convite para se conectar e se relacionar de um outro jeito.É um primeiro passo
      para a possibilidade de experienciar relações potentes e ser quem verdadeiramente se é.
    </VText>
  )
}

/** "/home/experience_vesk": how the service works. */
export function ExperienceVeskPage() {
  const { w } = useScreen()
  // Both lookups use tryGet and the port type admits undefined, so the page can be drawn without
  // either service; their absence matters only once the link is tapped.
  const ports = useInjected<PortalPorts>((i) => ({
    launcher: i.tryGet(IUrlLauncher),
    crash: i.tryGet(ICrashService),
  }))
  // The link callback closes over ports, so the list has to be rebuilt when that object changes.
  // The void marks the promise as deliberately not awaited.
  const balloons = useMemo(() => infoBalloons(() => void openContentPortal(ports)), [ports])
  // Shared by both heading styles; the bold one adds only the font family, which keeps the two on
  // the same size and line height.
  const heading = textStyle({ size: w(5.3), weight: 300, height: 1.3, color: '#562B99' })
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} extendBehindAppBar testID="experience.page">
      <ImageBackground source={background} resizeMode="cover" style={styles.bg} imageStyle={styles.bgImage}>
        <ScrollView contentContainerStyle={{ paddingTop: w(18) + 10 }}>
          <View style={{ paddingHorizontal: w(6.5) }}>
            <View style={{ height: 16 }} />
            <PageTitle text="Experiência Vesk" />
            <View style={{ height: 24 }} />
            <LabelOneUltimate
              normalStyle={heading}
              boldStyle={[heading, { fontFamily: VeskFonts.latoBold }]}
              parts={[
                normal('Já pensou em se libertar '.toUpperCase()),
                normal('de ideias pré-concebidas\n'.toUpperCase()),
                bold('para descobrir o amor?'.toUpperCase()),
              ]}
              testID="experience.heading"
            />
            <View style={{ height: 24 }} />
            <SimpleDescription />
            <View style={{ height: 24 }} />
            {balloons.map(({ icon, parts }) => (
              <InfoWhiteBallon key={icon} icon={icon} parts={parts} />
            ))}
            <View style={{ height: 24 }} />
            <PurpleBallon text="Vale sempre lembrar, as sinastrias, não garantem o sucesso de uma relação. O que sustenta as relações é a consciência de cada um. Portanto, permita-se descobrir o que seus encontros revelam sobre você." />
          </View>
          <View style={{ height: 24 }} />
          <View style={styles.band}>
            <View style={{ height: 72 }} />
            <VText
              style={[
                textStyle({ size: w(4.65), weight: 900, letterSpacing: 7.2, color: '#562B99' }),
                styles.center,
              ]}
            >
              COMO FUNCIONA?
            </VText>
            <View style={{ height: 48 }} />
            <SvgAsset asset="assets/svgs/exp_banner.svg" width={w(88)} height={w(88) * 2.96} />
            <View style={{ height: 72 }} />
          </View>
        </ScrollView>
      </ImageBackground>
    </HomeScaffold>
  )
}

/**
 * White balloons let a tenth of the background image through, while the band is opaque and hides
 * it. Vertical margins add up in React Native, so neighbouring balloons stand 4 + 4 = 8 apart.
 */
const styles = StyleSheet.create({
  bg: { flex: 1, backgroundColor: '#FFFFFF' },
  bgImage: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  white: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 24,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  bold: { fontFamily: VeskFonts.latoBold },
  link: { fontFamily: VeskFonts.latoBold, color: VeskColors.purpleMiddle, textDecorationLine: 'underline' },
  purple: {
    backgroundColor: '#956BAE',
    borderRadius: 24,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  band: { backgroundColor: '#FFFFFF', alignItems: 'center' },
})
