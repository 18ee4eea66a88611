import WheelPicker, { DatePicker } from '@quidone/react-native-wheel-picker'
import { useEffect, useState } from 'react'
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { BirthPickers } from '@/app/modules/auth/pages/birth_datas_register/birth_datas_register_page_view_model'

const PICKER_HEIGHT = 210
const TITLE_HEIGHT = 44
const ITEM_HEIGHT = 36
const ITEM_TEXT = { color: '#000046', fontSize: 16 }
const VISIBLE_ITEMS = 5
const DATE_ORDER = { date: 0, month: 1, year: 2 } as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const isoDay = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  const date = new Date(y ?? 2000, (m ?? 1) - 1, d ?? 1)
  date.setFullYear(y ?? 2000)
  return date
}

/**
 * A browser ignores a wheel's first scroll offset, so a wheel would show its first item while holding the value:
 * there it mounts at `first` and moves to `value` one frame later, and scrolls itself there.
 */
function useShownValue<T>(value: T, first: T): T {
  const [shown, setShown] = useState(Platform.OS === 'web' ? first : value)
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const frame = requestAnimationFrame(() => setShown(value))
    return () => cancelAnimationFrame(frame)
  }, [value])
  return shown
}

function TitleBar({ onConfirm, testID }: { onConfirm: () => void; testID: string }) {
  const close = useCloseDialog()
  return (
    <View style={styles.titleBar}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        hitSlop={8}
        onPress={() => close(undefined)}
      >
        <VText style={textStyle({ size: 16, color: VeskColors.grey })}>Cancelar</VText>
      </Pressable>
      <Pressable
        testID={`${testID}.ok`}
        accessibilityRole="button"
        accessibilityLabel="OK"
        hitSlop={8}
        onPress={onConfirm}
      >
        <VText style={textStyle({ size: 16, weight: 700, color: VeskColors.purpleDark })}>OK</VText>
      </Pressable>
    </View>
  )
}

/** Day, month and year wheels in the order of "dd/MM/yyyy"; "OK" closes with the chosen day. */
export function BirthDatePickerDialog({
  initial,
  earliest,
  latest,
}: {
  initial: Date
  earliest: Date
  latest: Date
}) {
  const close = useCloseDialog()
  const [day, setDay] = useState(isoDay(initial))
  const shown = useShownValue(day, isoDay(earliest))
  return (
    <View style={styles.card} testID="birth_date_picker">
      <TitleBar onConfirm={() => close(dayOf(day))} testID="birth_date_picker" />
      <View style={styles.wheels}>
        <DatePicker
          date={shown}
          minDate={isoDay(earliest)}
          maxDate={isoDay(latest)}
          locale="pt-BR"
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={VISIBLE_ITEMS}
          enableScrollByTapOnItem
          itemTextStyle={ITEM_TEXT}
          onDateChanged={({ date }) => setDay(date)}
        >
          {({ dateNodes }) =>
            [...dateNodes]
              .sort((a, b) => DATE_ORDER[a.type] - DATE_ORDER[b.type])
              .map((n) => (
                <View key={n.type} style={styles.wheel} testID={`birth_date_picker.${n.type}`}>
                  {n.node}
                </View>
              ))
          }
        </DatePicker>
      </View>
    </View>
  )
}

const HOURS = Array.from({ length: 24 }, (_, i) => ({ value: i, label: pad(i) }))
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ value: i, label: pad(i) }))

/** Hour and minute wheels in a sheet at the bottom; every change is reported, "OK" closes with the time. */
export function BirthTimePickerSheet({
  initial,
  onChanged,
}: {
  initial: Date
  onChanged: (date: Date) => void
}) {
  const close = useCloseDialog()
  const [time, setTime] = useState({ hour: initial.getHours(), minute: initial.getMinutes() })
  const shownHour = useShownValue(time.hour, 0)
  const shownMinute = useShownValue(time.minute, 0)
  const change = (next: { hour: number; minute: number }) => {
    setTime(next)
    onChanged(new Date(2000, 0, 1, next.hour, next.minute))
  }
  return (
    <View style={styles.sheetArea} pointerEvents="box-none">
      <View style={styles.sheet} testID="birth_time_picker">
        <TitleBar
          onConfirm={() => close(new Date(2000, 0, 1, time.hour, time.minute))}
          testID="birth_time_picker"
        />
        <View style={styles.wheels}>
          <View style={styles.wheel} testID="birth_time_picker.hour">
            <WheelPicker
              data={HOURS}
              value={shownHour}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={VISIBLE_ITEMS}
              enableScrollByTapOnItem
              itemTextStyle={ITEM_TEXT}
              onValueChanged={({ item }) => change({ ...time, hour: item.value })}
            />
          </View>
          <View style={styles.wheel} testID="birth_time_picker.minute">
            <WheelPicker
              data={MINUTES}
              value={shownMinute}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={VISIBLE_ITEMS}
              enableScrollByTapOnItem
              itemTextStyle={ITEM_TEXT}
              onValueChanged={({ item }) => change({ ...time, minute: item.value })}
            />
          </View>
        </View>
      </View>
    </View>
  )
}

/** The birth page's pickers as dialogs over the page. */
export const birthPickers: BirthPickers = {
  async pickDate(context, { initial, earliest, latest }) {
    const answer = await ModalHelper.openCustomReturnBaseModal<unknown>(
      context,
      <BirthDatePickerDialog initial={initial} earliest={earliest} latest={latest} />,
    )
    return answer instanceof Date ? answer : undefined
  },
  async pickTime(context, { initial, onChanged }) {
    const answer = await ModalHelper.openCustomReturnBaseModal<unknown>(
      context,
      <BirthTimePickerSheet initial={initial} onChanged={onChanged} />,
    )
    return answer instanceof Date ? answer : undefined
  },
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, backgroundColor: VeskColors.white, borderRadius: 8, overflow: 'hidden' },
  titleBar: {
    height: TITLE_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: VeskColors.borderGrey,
  },
  wheels: { height: PICKER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { flex: 1 },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: VeskColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
})
