import { DefaultButton } from '@/core/design_system/default_button'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** "Desativar conta", outlined in coral: the way to the deactivation form. */
export function DisableAccountButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  return (
    <DefaultButton
      text="Desativar conta"
      disabled={false}
      isInverted
      mainColor={VeskColors.coral}
      borderColor={VeskColors.coral}
      hasExpandedFeature={false}
      onPressed={onPressed}
      testID={testID}
    />
  )
}
