import { LOGO_LABEL } from '@/core/design_system/logo_with_transparent_bg'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { useScreen } from '@/core/design_system/use_screen'

export const LOGO_VESK_ASSET = 'assets/svgs/vesk.svg'
/** The logo's width by default, in percent of the screen's width (the web page template's splash uses it too). */
export const LOGO_VESK_WIDTH_PCT = 15.4

/** The product logo at `width` (15.4 % of the screen width by default), painted in `color` when one is given. */
export function LogoVesk({
  color,
  width,
  testID = 'logo.vesk',
}: {
  color?: string
  width?: number
  testID?: string
}) {
  const { w } = useScreen()
  return (
    <SvgAsset
      asset={LOGO_VESK_ASSET}
      width={width ?? w(LOGO_VESK_WIDTH_PCT)}
      color={color}
      testID={testID}
      accessibilityLabel={LOGO_LABEL}
    />
  )
}
