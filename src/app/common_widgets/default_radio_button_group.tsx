import { useState } from 'react'
import { View } from 'react-native'

import { RadioItem } from './radio_item'

export interface DefaultRadioButtonGroupProps {
  /** The option selected at creation; later changes are not followed. */
  value?: string
  options: readonly string[]
  onChanged: (option: string) => void
  testID: string
}

/** A single choice: one `RadioItem` per option, the selected one marked. */
export function DefaultRadioButtonGroup({ value, options, onChanged, testID }: DefaultRadioButtonGroupProps) {
  const [selected, setSelected] = useState<string | undefined>(value)
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option, i) => (
        <RadioItem
          key={option}
          testID={`${testID}.option${i}`}
          text={option}
          selected={option === selected}
          onTap={() => {
            setSelected(option)
            onChanged(option)
          }}
        />
      ))}
    </View>
  )
}
