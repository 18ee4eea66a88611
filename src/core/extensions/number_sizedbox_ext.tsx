/*
 * Makes empty views that act as gaps, sized in fixed units or as a percentage.
 */
import { View } from 'react-native'

import { useScreen } from '@/core/design_system/use_screen'

/**
 * A component of its own because `useScreen` is a hook, which the plain function `spaceHporcent`
 * could not call itself.
 */
function PercentHeightSpace({ percent }: { percent: number }) {
  const screen = useScreen()
  return <View style={{ height: screen.h(percent) }} />
}

/** Empty boxes for spacing: `NumberSizedboxExt.spaceH(16)`, `.spaceW(8)`, `.spaceHporcent(2)` (% of height). */
export const NumberSizedboxExt = {
  spaceH: (height: number) => <View style={{ height }} />,
  spaceW: (width: number) => <View style={{ width }} />,
  spaceHporcent: (percent: number) => <PercentHeightSpace percent={percent} />,
}
