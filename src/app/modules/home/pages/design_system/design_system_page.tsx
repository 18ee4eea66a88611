/*
 * Renders a developer preview whose buttons open sample popups and notices. One page index in a
 * MobX view model picks the content: the menu, the popups or the dialog boxes. The menu buttons
 * set it to 1 or 2, the back row of a widget page sets it to 0, and the observer view then slides
 * the new content in. Answers given in the opened popups are dropped, so they never change the
 * state here.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Easing, Pressable, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { DefaultButton } from '@/core/design_system/default_button'
import { Entering, type Motion } from '@/core/design_system/motion'
import { DefaultPageContainer } from '@/app/modules/home/widgets/default_page_container'
import {
  SEARCH_INVITATION_ANALYTICS,
  SEARCH_INVITATION_TEXT,
  SEARCH_INVITATION_TITLE,
} from '@/app/app_state_store'
import { DialogBoxFactoryVesk } from '@/core/design_system/popups/dialog_box_factory_vesk'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { TextChild, TextChildEXT, TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { showNotice } from '@/core/helpers/sleeping_connection_flow_helper'
import { usePageViewModel } from '@/core/platform/modular'

/**
 * Fifteen copies of a six-character piece make 90 characters, the last one a space, which gives
 * the popups a body longer than a short label.
 */
const TEST_TEXT = 'teste '.repeat(15)

/** The preview's notice groups: the label is the notice text, each button k opens notice number k − 1. */
export const NOTICE_GROUPS: readonly { label: string; numbers: readonly number[] }[] = [
  { label: 'Desconectar em 24h de mensagem', numbers: [0, 1, 2, 3, 4] },
  { label: '48h sem mensagem', numbers: [0, 1, 2, 3] },
  { label: 'Respeito ao tempo', numbers: [0, 1, 2, 3, 4, 5] },
  { label: 'semana', numbers: [0, 1, 2] },
  { label: 'mês', numbers: [1] },
]

/** The preview's three pages; only the buttons move between them. */
export class DesignSystemPageViewModel {
  /**
   * 0 is the menu, 1 the popups and 2 the dialog boxes. The view falls back to the menu for other
   * numbers, but its slide direction tests for exactly 0, so a new page needs its own branch in
   * the view.
   */
  page = 0

  /**
   * The index has to be observable for the observer view to redraw on a change, and its one writer
   * is an action so that MobX accepts the write. backMainPage goes through that action and needs
   * no annotation of its own.
   */
  constructor() {
    makeObservable(this, { page: observable, updateCurrentPageIndex: action })
  }

  /**
   * The index is stored without a range check; the callers here pass only 0, 1 or 2.
   */
  updateCurrentPageIndex(index: number): void {
    this.page = index
  }

  /**
   * An arrow field, because the widget pages hand it over bare as onTap; a plain method would lose
   * its `this` there.
   */
  backMainPage = (): void => this.updateCurrentPageIndex(0)
}

/**
 * The test ID is built from the visible title, so "Popups" gives design.back.Popups and rewording
 * the title changes the ID as well.
 */
function BackButtonPage({ text, onTap }: { text: string; onTap: () => void }) {
  const { w } = useScreen()
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.back} testID={`design.back.${text}`}>
      <Ionicons name="arrow-back" size={22} color="#562B99" />
      <View style={{ width: 5 }} />
      <VText style={textStyle({ size: w(4.6), weight: 700, color: '#562B99' })}>{text}</VText>
    </Pressable>
  )
}

/**
 * The label also forms the test ID. Notice buttons with the same number therefore share one across
 * groups: design.DialogBox 2 occurs in all five, and picking a particular one takes its group as
 * well.
 */
function Button({ text, onPressed, top = 15 }: { text: string; onPressed: () => void; top?: number }) {
  return (
    <View style={{ marginTop: top, alignSelf: 'stretch' }}>
      <DefaultButton
        text={text}
        disabled={false}
        hasExpandedFeature={false}
        onPressed={onPressed}
        testID={`design.${text}`}
      />
    </View>
  )
}

function Label({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(4.2), weight: 700, color: '#000000' }), { marginTop: 15 }]}>
      {text}
    </VText>
  )
}

/**
 * Each handler starts its popup and discards the promise with `void`, so the preview doesn't wait
 * for an answer and a second button can be tried straight after the first.
 */
function PopupsPage({ vm }: { vm: DesignSystemPageViewModel }) {
  // Sample fields spread into three of the popups below, each of which adds its own button texts.
  // The plain one-button popup takes only the long text.
  const test = { title: 'Teste', text: TEST_TEXT, analyticsText: 'Teste' }
  return (
    <DefaultPageContainer>
      <BackButtonPage text="Popups" onTap={vm.backMainPage} />
      <Button
        text="Popup padrão 2 botões"
        onPressed={() =>
          void PopUpFactory.twoButtonsPopup({ ...test, cancelText: 'cancelar', confirmText: 'confirmar' })
        }
      />
      <Button
        text="Popup padrão 1 botão"
        onPressed={() => void PopUpFactory.oneButtonPopup(undefined, TEST_TEXT)}
      />
      <Button
        text="Popup padrão 1 botão fechavel clicando fora"
        onPressed={() =>
          void PopUpFactory.oneButttonPopupWithDimissableArea({ ...test, buttonText: 'continuar' })
        }
      />
      <Button
        text="Popup padrão 2 botões fechavel clicando fora"
        onPressed={() =>
          void PopUpFactory.twoButttonPopupWithDimissableArea({ ...test, cancelText: 'cancelar' })
        }
      />
      <Button
        text="Popup de Search match"
        onPressed={() =>
          void PopUpFactory.twoButtonsPopup({
            title: SEARCH_INVITATION_TITLE,
            text: SEARCH_INVITATION_TEXT,
            analyticsText: SEARCH_INVITATION_ANALYTICS,
            cancelText: 'Buscar depois',
            confirmText: 'Buscar agora',
            showWholeText: true,
          })
        }
      />
      <Button
        text="Popup de bloquear usuario"
        onPressed={() =>
          void PopUpFactory.twoButtonsPopup({
            title: 'BLOQUEAR USUÁRIO',
            text: 'Ao confirmar, você bloqueará esse usuário. Vocês serão desconectados e ele não poderá pedir reconexão com você. Tem certeza?',
            analyticsText: 'Confirmação do bloqueio da conexão',
            cancelText: 'Cancelar',
            confirmText: 'Sim',
            showWholeText: true,
          })
        }
      />
      <Button
        text="Popup- de desbloquear usuario"
        onPressed={() =>
          void PopUpFactory.twoButtonsPopup({
            title: 'DESBLOQUEAR USUÁRIO',
            text: 'Ao desbloquear esse usuário ele poderá pedir reconexão e você poderá se reconectar novamente. Ele não saberá que o desbloqueou. Tem certeza?',
            analyticsText: 'Confirmação do desbloqueio da conexão',
            cancelText: 'Cancelar',
            confirmText: 'Sim',
            showWholeText: true,
          })
        }
      />
    </DefaultPageContainer>
  )
}

function DialogBoxesPage({ vm }: { vm: DesignSystemPageViewModel }) {
  // The pieces are passed in reading order and form one sentence: the first ends with a space to
  // part it from the second, and only the middle one overrides the colour.
  const custom = [
    TextChildEXT.normal('Este dialog box é uma versão customizavel com propriedades de '),
    new TextChild({
      type: TextChildType.normal,
      text: 'titulo, texto do botão, textos e ícone',
      style: { color: '#562B99' },
    }),
    TextChildEXT.normal('.'),
  ]
  // The notice number handed to showNotice counts from 0 while the button shows one more. The last
  // group holds only number 1, so its single button reads "DialogBox 2". The group label does
  // double duty as heading and as the notice text sent along, so editing it changes what is
  // opened.
  return (
    <DefaultPageContainer>
      <BackButtonPage text="Dialog Boxs" onTap={vm.backMainPage} />
      <Label text="Custom" />
      <Button
        top={8}
        text="DialogBox customizavel"
        onPressed={() => void DialogBoxFactoryVesk.showCustomDialogBox(undefined, custom)}
      />
      {NOTICE_GROUPS.map((group) => (
        <View key={group.label} style={{ alignSelf: 'stretch' }}>
          <Label text={group.label} />
          {group.numbers.map((n) => (
            <Button
              key={n}
              text={`DialogBox ${n + 1}`}
              onPressed={() => void showNotice(undefined, group.label, n)}
            />
          ))}
        </View>
      ))}
    </DefaultPageContainer>
  )
}

/**
 * Eases in and out, slow at both ends; kept at module level so that renders share one function.
 */
const SLIDE_CURVE = Easing.inOut(Easing.ease)

/**
 * Must stay an observer: it reads vm.page while rendering, and that read is what makes a button
 * press switch the content.
 */
const DesignSystemPageView = observer(function DesignSystemPageView({
  vm,
}: {
  vm: DesignSystemPageViewModel
}) {
  // width sets how far off the content starts. On a screen 400 wide, a widget page begins at
  // translateX 400 and the menu at -400.
  const { w, width } = useScreen()
  let content: ReactNode
  if (vm.page === 1) content = <PopupsPage vm={vm} />
  else if (vm.page === 2) content = <DialogBoxesPage vm={vm} />
  else
    content = (
      <DefaultPageContainer>
        <Button text="Popup widgets" onPressed={() => vm.updateCurrentPageIndex(1)} />
        <Button text="DialogBoxs widgets" onPressed={() => vm.updateCurrentPageIndex(2)} />
      </DefaultPageContainer>
    )
  // the menu comes in from the left, a widget page from the right, across the whole screen
  const entering: Motion = {
    from: { translateX: vm.page === 0 ? -width : width },
    duration: 400,
    curve: SLIDE_CURVE,
  }
  // The page index as key makes React mount a new Entering on each move, so the motion starts
  // again instead of the old instance being kept with new content. The title bar stays outside it
  // and doesn't slide.
  return (
    <SafeAreaView style={styles.page} testID="design.page">
      <View style={styles.bar}>
        <VText style={textStyle({ size: w(5), weight: 700, color: '#562B99' })}>Design System Vesk</VText>
      </View>
      <Entering key={vm.page} motion={entering} style={styles.fill}>
        {content}
      </Entering>
    </SafeAreaView>
  )
})

/** "/home/design_system_preview": every shared popup and notice, for developers. */
export function DesignSystemPage() {
  // The same instance goes down to the view and both widget pages, which is how their back rows
  // reach the index that the view reads.
  const vm = usePageViewModel(() => new DesignSystemPageViewModel())
  return <DesignSystemPageView vm={vm} />
}

/**
 * The bar has a fixed height and fill takes the rest of the column, so the sliding content gets
 * the space beneath the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
})
