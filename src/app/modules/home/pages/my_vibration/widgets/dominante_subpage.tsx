/*
 * Draws the affective-dynamics subpage: a plain text page for one dominant, or two swappable cards
 * when there is a second. In the viewer a single animated value, 0 with the primary in front and 1
 * with the secondary, drives the position and scale of both cards. CardSwap owns the gesture and
 * animation rules over that value and reports when the cards rest, and the view model asks for the
 * change. The arrow asks as soon as it is pressed, a drag once its spring has ended. The front
 * state behind the dots and check marks follows separately.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultCheckbox } from '@/core/design_system/default_checkbox'
import { DefaultModalDescription } from '@/core/design_system/default_modal_description'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useHomePorts } from '@/app/modules/home/widgets/home_ports'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { useScreenContext } from '@/core/data/screen_context'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { Dominant } from '@/core/swaggers_objects'
import { emotionDynamicDescription } from '../vibration_texts'
import { arrowEnd, dragStep, settleEnd, type SwapEnd } from './double_dynamic_model'
import { DoubleDynamicViewerViewModel } from './double_dynamic_viewer_view_model'
import { SubpageBack, SubpageFrame, SubpageHeading } from './subpage_frame'
import { NATIVE_DRIVER } from '@/core/design_system/motion'

/**
 * A missing dominant or description becomes an empty text, so callers need no check of their own.
 */
function EmotionDynamicDescription({ dominant }: { dominant: Dominant | undefined }) {
  return (
    <DefaultModalDescription
      text={emotionDynamicDescription(dominant?.description)}
      color="#6B6B6B"
      textAlign="left"
      testID="dominant.description"
    />
  )
}

/** One dominant: its name and description. */
export function OnlyOneDominance({
  dominant,
  onBack,
}: {
  /**
   * May be undefined: the name then falls back to an empty text and the page keeps its heading and
   * way back.
   */
  dominant: Dominant | undefined
  onBack: () => void
}) {
  const { w } = useScreen()
  return (
    <SubpageFrame onBack={onBack} heading="Sua Dinâmica Afetiva:" testID="vibration.dominant.single">
      <View style={{ height: 5 }} />
      <VText
        style={[textStyle({ size: w(6.4), weight: 300, color: '#562B99' }), styles.center]}
        testID="dominant.name"
      >
        {dominant?.name ?? ''}
      </VText>
      <View style={{ height: 20 }} />
      <EmotionDynamicDescription dominant={dominant} />
      <View style={{ height: 20 }} />
    </SubpageFrame>
  )
}

const SHORT_TEXT =
  'Aqui, compreendemos que a complexidade de quem você é se manifesta através de duas dominantes em seu mapa astral.'
/**
 * Opens with the sentence of SHORT_TEXT again, because the long version replaces the short one
 * instead of continuing it. A change to that sentence has to be made in both.
 */
const LONG_TEXT =
  'Aqui, compreendemos que a complexidade de quem você é se manifesta através de duas dominantes em seu mapa astral. \nEssas duas forças, entrelaçadas como constelações no vasto céu, desempenham papéis distintos em sua jornada.\nAo explorar as facetas de seu ser, você descobrirá que em diferentes momentos e fases da vida, uma ou outra dominante pode se destacar, influenciando suas escolhas e experiências. \n'
/**
 * Kept apart from LONG_TEXT so that it can be nested inside it with a heavier weight.
 */
const LONG_BOLD =
  'Este é um convite para mergulhar na amplitude cósmica que habita em você, permitindo que as energias entrelaçadas vibrem em  busca por conexões mais significativas.'

function DoubleDominanceDescription() {
  const { w } = useScreen()
  // Local to the description, so it is collapsed again whenever the viewer is mounted anew.
  const [expanded, setExpanded] = useState(false)
  const italic = textStyle({ size: w(4), italic: true, height: 1.4, color: '#562B99' })
  return (
    <View>
      {expanded ? (
        <VText style={[italic, styles.center]} testID="dominant.long_description">
          {LONG_TEXT}
          <VText style={textStyle({ size: w(4), weight: 700, italic: true, height: 1.4, color: '#562B99' })}>
            {LONG_BOLD}
          </VText>
        </VText>
      ) : (
        <VText style={italic}>{SHORT_TEXT}</VText>
      )}
      <View style={{ height: 15 }} />
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        testID="dominant.toggle_description"
      >
        <VText style={textStyle({ size: w(4), italic: true, underline: true, color: '#6A44A5' })}>
          {expanded ? 'Mostrar menos' : 'Ler descrição completa'}
        </VText>
      </Pressable>
      <View style={{ height: 15 }} />
    </View>
  )
}

function HeaderDoubleDominance() {
  const { w } = useScreen()
  return (
    <View>
      <PageTitle text="Minha vibração" textAlign="center" testID="dominant.title" />
      <View style={{ height: 14 }} />
      <SubpageHeading text="Você possui 2 dinâmicas" />
      <DoubleDominanceDescription />
      <VText
        style={[textStyle({ size: w(4.2), weight: 700, italic: true, color: '#562B99' }), styles.center]}
      >
        Escolha a dinâmica que você mais se identifica nesse momento
      </VText>
      <View style={{ height: 16 }} />
      <VText style={[textStyle({ size: w(3.3), italic: true, color: '#6B6B6B' }), styles.center]}>
        Clique no botão ou arraste para o lado para ver a outra dinâmica
      </VText>
    </View>
  )
}

/**
 * One card of the pair: a name, a description that scrolls inside the card, and a check mark. It
 * knows nothing of the swap; its parent places and moves it.
 */
function EmotionDynamicCard({
  front,
  dominant,
  onTextScroll,
  index,
}: {
  /**
   * Decides the check mark alone. Pressing the box changes nothing, as its onChanged is empty: the
   * choice is made by swapping the cards.
   */
  front: boolean
  dominant: Dominant | undefined
  /**
   * Receives the distance between two scroll events, not a direction.
   */
  onTextScroll: (delta: number) => void
  index: number
}) {
  const { w, h } = useScreen()
  // The offset at the previous scroll event. A ref is enough, since nothing drawn depends on it
  // and a state would redraw the card while scrolling.
  const last = useRef(0)
  return (
    <View style={[styles.card, { width: w(81.6), height: h(85) }]} testID={`dominant.card.${index}`}>
      <VText style={[textStyle({ size: w(5.2), weight: 700, color: '#562B99' }), styles.center]}>
        {dominant?.name ?? ''}
      </VText>
      <View style={{ height: 20 }} />
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y
          // Offsets 0, 30 and 10 report 30 and then 20. The previous offset must be updated after
          // this call, or the difference would be zero.
          onTextScroll(Math.abs(y - last.current))
          last.current = y
        }}
      >
        <EmotionDynamicDescription dominant={dominant} />
      </ScrollView>
      <View style={{ height: 10 }} />
      <View style={{ width: (w(81.6) * 5) / 7, alignSelf: 'center' }}>
        <DefaultCheckbox
          label={[TextChildEXT.normal('Nesse momento, me identifico mais com essa dominante no meu mapa')]}
          value={front}
          onChanged={() => {}}
          testID={`dominant.card.${index}.check`}
        />
      </View>
    </View>
  )
}

/** The swap animation's drag and arrow rules over the animated value (0: primary in front, 1: secondary). */
class CardSwap {
  /**
   * Whether the last end reached was the second one. It tells a drag which way to count: up from 0
   * while false, down from 1 while true.
   */
  private rested = false
  /**
   * The gesture's dx as of the previous move, needed because the responder reports the total since
   * the drag began.
   */
  private lastDx = 0
  /**
   * Makes the arrow ignore presses while a run is under way. It is cleared in rest, so a run that
   * is interrupted leaves it true until a later one finishes.
   */
  private animating = false
  /** The value as last set or reported by the running animation. */
  private current = 0
  /**
   * The last animation started, kept so that a new touch or an unmount can stop it.
   */
  private run: Animated.CompositeAnimation | undefined

  constructor(
    private readonly progress: Animated.Value,
    private readonly cardWidth: number,
    /** The cards came to rest at `end`: after a drag (which then sends its change) or after the arrow. */
    private readonly onRest: (end: SwapEnd, byDrag: boolean) => void,
  ) {}

  /**
   * The state is brought up to date before the callback, so code called from there already finds
   * the cards at rest.
   */
  private rest(end: SwapEnd, byDrag: boolean): void {
    this.animating = false
    this.current = end
    this.rested = end === 1
    this.onRest(end, byDrag)
  }

  private animate(end: SwapEnd, run: Animated.CompositeAnimation, byDrag: boolean): void {
    this.animating = true
    this.run = run
    // A stopped run also calls back, with finished false. Without this check a drag that catches
    // moving cards would count as having reached the end.
    run.start(({ finished }) => {
      if (finished) this.rest(end, byDrag)
    })
  }

  /**
   * Writes both copies, so the next step of a drag counts from this value without depending on the
   * listener.
   */
  private set(value: number): void {
    this.current = value
    this.progress.setValue(value)
  }

  /**
   * A touch takes over from a running animation, which must be stopped first or it would go on
   * moving the cards against the finger. The flag changes only at an exact end. Caught at 0.6 on
   * the way from 0 to 1 it stays false, so the drag goes on counting up.
   */
  grant(): void {
    this.stop()
    this.lastDx = 0
    if (this.current === 0) this.rested = false
    if (this.current === 1) this.rested = true
  }

  move(dx: number): void {
    // With a width of 100, totals of 40 and then 70 give steps of 40 and 30, taking the value from
    // 0 to 0.4 and to 0.7.
    const step = dragStep(this.current, this.rested, dx - this.lastDx, this.cardWidth)
    this.lastDx = dx
    this.set(step.value)
    // The flag can turn within one drag, when an end is touched, and the following move then
    // counts back from there.
    this.rested = step.restedAtSecond
  }

  release(): void {
    // A release at 0.5 returns to 0, one at 0.51 goes on to 1.
    const end = settleEnd(this.current)
    // Critically damped: 2 * sqrt(900 * 4) is 120, the damping used, so the cards settle without
    // swinging. The clamp also stops the starting velocity, which points towards the chosen end,
    // from carrying them past it.
    const spring = Animated.spring(this.progress, {
      toValue: end,
      velocity: end === 1 ? 1 : -1,
      overshootClamping: true,
      stiffness: 900,
      damping: 120,
      mass: 4,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    })
    this.animate(end, spring, true)
  }

  /** The end the arrow moves to (its change is sent at once), or undefined while the cards move. */
  arrow(): SwapEnd | undefined {
    // A second press during the 750 ms run returns undefined, so the caller asks for no further
    // change.
    if (this.animating) return undefined
    const end = arrowEnd(this.current)
    const timing = Animated.timing(this.progress, {
      toValue: end,
      duration: 750,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    })
    // Marked as not a drag, because the caller asks for the change at the press and resting must
    // not ask again.
    this.animate(end, timing, false)
    return end
  }

  /** Stops a run in progress where it is (its end is not reached, so nothing rests). */
  stop(): void {
    // Stopping the run makes its start callback fire with finished false, which animate ignores.
    this.run?.stop()
    this.run = undefined
    // Also ends anything still moving the value and takes over the position where it stopped, from
    // which the next drag counts.
    this.progress.stopAnimation((value) => {
      this.current = value
    })
  }

  /** Follows the value while mounted; the returned function stops a run and lets go. */
  attach(): () => void {
    // a native-driven run reports its frames back, so a drag caught mid-run goes on from where the cards are
    const id = this.progress.addListener(({ value }) => {
      this.current = value
    })
    return () => {
      // Stopped before the listener goes, so no run outlives the viewer and its last position is
      // still recorded.
      this.stop()
      this.progress.removeListener(id)
    }
  }
}

/** Two dominants as two cards: drag or the arrow brings the other one to the front and tells the server. */
export function DoubleDynamicViewer({ model, onBack }: { model: VibrationModel; onBack: () => void }) {
  const auth = useBinding(AuthStateStore)
  const { notices } = useHomePorts()
  const context = useScreenContext()
  const { w, h } = useScreen()
  // the viewer keeps the model it was made with, whatever arrives later
  const [vm] = useState(() => new DoubleDynamicViewerViewModel(auth, model, notices))
  // Made once through the state initialiser; a new value on a later draw would leave the cards and
  // CardSwap following different ones.
  const [progress] = useState(() => new Animated.Value(0))
  // The card shown as chosen by the dots and check marks. It changes after the cards rest, not
  // while they move.
  const [front, setFront] = useState<SwapEnd>(0)
  const cardWidth = w(81.6)
  // How far the card behind is shifted: a full card width plus a gap of 10.
  const D = cardWidth + 10
  // One hundredth of the card height, so the card behind also sits slightly lower.
  const E = h(85) * 0.01
  // Built once, so a gesture in progress survives redraws. The callbacks keep the card width, view
  // model and context of the first draw; anything that must vary later has to be read through a
  // ref or an object.
  const [cards] = useState(() => {
    const swap = new CardSwap(progress, cardWidth, (end, byDrag) => {
      // After the arrow the change was already asked for at the press, so only the marks are left
      // to update.
      if (!byDrag) {
        setFront(end)
        return
      }
      // After a drag the marks wait for the request to end, whether it succeeds or not, because
      // finally runs in both cases.
      void vm.changeDominant(end, context).finally(() => {
        // The answer can come after the viewer has gone, when there is no state left to set.
        if (context.mounted) setFront(end)
      })
    })
    const pan = PanResponder.create({
      // Claims only a mainly horizontal move of more than 4, which leaves vertical scrolling to
      // the scroll views and taps to the arrow. A move of dx 6 and dy 3 is taken; dx 6 and dy 9 is
      // not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => swap.grant(),
      onPanResponderMove: (_e, g) => swap.move(g.dx),
      onPanResponderRelease: () => swap.release(),
      // Losing the gesture to another responder has to settle the cards too, or they would stay
      // where the drag left them.
      onPanResponderTerminate: () => swap.release(),
    })
    return { swap, pan }
  })
  const page = useRef<ScrollView>(null)
  // The page's offset and its limit live in refs: they are written on scroll events and read by
  // onTextScroll, and neither affects what is drawn.
  const pageOffset = useRef(0)
  const pageMax = useRef(0)

  // attach returns its own clean-up, which the effect runs on unmount.
  useEffect(() => cards.swap.attach(), [cards])

  const arrow = () => {
    const end = cards.swap.arrow()
    // Asked for at the press, without waiting for the animation. An undefined end means the cards
    // were still moving.
    if (end !== undefined) void vm.changeDominant(end, context)
  }

  // A pair of opposite ramps over the same value: one leaves the origin as the other arrives, so
  // the cards cannot drift apart.
  const toward = (v: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, v] })
  const away = (v: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [v, 0] })
  // At 0 this card is at the origin in full size; at 1 it is shifted by D and E and scaled to
  // 0.95. The second card mirrors it, so at 0.5 both are at the same place with scale 0.975.
  const first = {
    transform: [
      { translateX: toward(D) },
      { translateY: toward(E) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) },
    ],
  }
  const second = {
    transform: [
      { translateX: away(D) },
      { translateY: away(E) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) },
    ],
  }

  // Lets the page follow while a card's text is scrolled, so the nested scroll view does not hold
  // it in place.
  const onTextScroll = (delta: number) => {
    if (delta <= 0) return
    // Held at the page's end: an offset of 100, a distance of 30 and a limit of 120 give 120.
    const y = Math.min(pageMax.current, pageOffset.current + delta)
    page.current?.scrollTo({ y, animated: false })
  }

  // The container pads only the left side, and the header adds the right padding itself. The card
  // area is therefore w(93.1), which is 100 less 6.9, and reaches the right edge, where the start
  // of the card behind shows.
  return (
    <ScrollView
      ref={page}
      testID="vibration.dominant.double"
      scrollEventThrottle={16}
      onScroll={(e) => {
        pageOffset.current = e.nativeEvent.contentOffset.y
        // Content of 1500 in a view of 800 leaves 700 to scroll. Content shorter than the view
        // would give a negative limit, hence the 0.
        pageMax.current = Math.max(
          0,
          e.nativeEvent.contentSize.height - e.nativeEvent.layoutMeasurement.height,
        )
      }}
      contentContainerStyle={{ paddingTop: w(18) + 50, paddingLeft: w(6.9) }}
    >
      <View style={{ paddingRight: w(6.9) }}>
        <SubpageBack onBack={onBack} />
        <View style={{ height: 10 }} />
        <HeaderDoubleDominance />
        <View style={{ height: 11 }} />
        <View style={styles.dots}>
          {[0, 1].map((i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === front ? '#562B99' : '#E0E0E0' }]} />
          ))}
        </View>
      </View>
      <View style={{ height: 20 }} />
      {/* bottom to top, whatever the animation's value: the first card, the second, the arrow */}
      <View style={{ width: w(93.1), height: h(85) }} {...cards.pan.panHandlers} testID="dominant.cards">
        <Animated.View style={[styles.cardSlot, first]}>
          <EmotionDynamicCard
            front={front === 0}
            dominant={vm.model.dominantPrimary}
            onTextScroll={onTextScroll}
            index={0}
          />
        </Animated.View>
        <Animated.View style={[styles.cardSlot, second]}>
          <EmotionDynamicCard
            front={front === 1}
            dominant={vm.model.dominantSecondary}
            onTextScroll={onTextScroll}
            index={1}
          />
        </Animated.View>
        <Pressable
          onPress={arrow}
          accessibilityRole="button"
          accessibilityLabel="Ver a outra dinâmica"
          testID="dominant.arrow"
          style={[styles.arrow, { top: 36, right: w(5.75) }]}
        >
          <Ionicons name="arrow-forward" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={{ height: 20 }} />
    </ScrollView>
  )
}

/** The affective-dynamics subpage: one dominant, or the two-card viewer when there are two. */
export function DominanteSubpage({ model, onBack }: { model: VibrationModel; onBack: () => void }) {
  // The second dominant alone decides the layout. The viewer is therefore mounted only with a
  // secondary present, while the primary may still be undefined in either case.
  if (model.dominantSecondary === undefined)
    return <OnlyOneDominance dominant={model.dominantPrimary} onBack={onBack} />
  return <DoubleDynamicViewer model={model} onBack={onBack} />
}

/**
 * Both card slots share one absolute origin, so the transforms alone place them. The cards have no
 * zIndex and stack in the order they are written; the arrow's keeps it above them.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 16, height: 8, borderRadius: 4 },
  cardSlot: { position: 'absolute', top: 0, left: 0 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  arrow: {
    position: 'absolute',
    zIndex: 3,
    backgroundColor: 'rgba(106,68,165,0.5)',
    borderRadius: 20,
    padding: 8,
  },
})
