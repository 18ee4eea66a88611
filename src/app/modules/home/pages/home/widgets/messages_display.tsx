/*
 * Shows the search status text and replaces it on a timer and whenever the status changes. Each
 * replacement asks chooseMessage for the text that follows the one on screen, which a ref
 * remembers between calls. The chosen text goes into state with a counter, and the counter is the
 * key of the fade wrapper, so every choice mounts it anew and fades in, even when a one-message
 * status yields the same text again.
 */
import { reaction } from 'mobx'
import { useEffect, useRef, useState } from 'react'
import { View } from 'react-native'

import { TextChildEXT, type TextChild } from '@/core/models/text_child'
import { useScreen } from '@/core/design_system/use_screen'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { HomeTitle } from '@/app/modules/home/widgets/home_title'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { chooseMessage, MESSAGE_ROTATION_MS } from './messages_display_texts'
import { Enter, Entering } from '@/core/design_system/motion'

const FADE_IN = Enter.fade(1000)

/** The search tab's status message: rotates every 10 s and restarts on each change of the search status. */
export function MessagesDisplay() {
  const home = useBinding(HomeStateStore)
  const { h } = useScreen()
  const [message, setMessage] = useState<{ parts: readonly TextChild[]; n: number }>({
    parts: [TextChildEXT.normal('')],
    n: 0,
  })
  // The interval callback outlives the render that created it, so it reads the shown text from a
  // ref; the state value it closed over would stay the first one.
  const current = useRef(message.parts)
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined
    // With a two-message status the empty initial text is not in the list, so index 0 comes first,
    // then (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0.
    const choose = () => {
      const parts = chooseMessage(home.homeConnectionStatus, current.current)
      current.current = parts
      setMessage((m) => ({ parts, n: m.n + 1 }))
    }
    // Dropping the old interval gives a message chosen by a status change its full 10 seconds;
    // otherwise a change at second 8 would be overwritten 2 seconds later.
    const restart = () => {
      if (timer !== undefined) clearInterval(timer)
      timer = setInterval(choose, MESSAGE_ROTATION_MS)
    }
    choose()
    restart()
    // A MobX reaction does not run its effect on creation, which is why the first message is
    // chosen explicitly above.
    const stop = reaction(
      () => home.homeConnectionStatus,
      () => {
        restart()
        choose()
      },
    )
    return () => {
      stop()
      if (timer !== undefined) clearInterval(timer)
    }
  }, [home])
  return (
    <View style={{ minHeight: h(15), justifyContent: 'center' }} testID="search.message">
      <Entering key={message.n} motion={FADE_IN}>
        <HomeTitle texts={message.parts} testID="search.message.text" />
      </Entering>
    </View>
  )
}
