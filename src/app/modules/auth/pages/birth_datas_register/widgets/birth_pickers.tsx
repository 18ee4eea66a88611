import WheelPicker, { type PickerItem, type RenderItem } from '@quidone/react-native-wheel-picker'
import { type RefObject, useLayoutEffect, useRef, useState } from 'react'
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { MONTHS } from '@/core/helpers/date_helper'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { BirthPickers } from '@/app/modules/auth/pages/birth_datas_register/birth_datas_register_page_view_model'

const PICKER_HEIGHT = 210
const TITLE_HEIGHT = 44
const ITEM_HEIGHT = 36
const ITEM_TEXT = textStyle({ size: 16, color: '#000046' })
const VISIBLE_ITEMS = 5

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The element that scrolls inside a wheel drawn in a browser. */
function scrollingElementOf(root: HTMLElement): HTMLElement | undefined {
  for (const node of Array.from(root.querySelectorAll('div'))) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return undefined
}

/**
 * A browser ignores a wheel's first scroll offset, so a wheel would open on its first item while it holds its
 * value. There the wheel is put at its value's row as soon as it is drawn, without an animation: a long
 * animated scroll (the year wheel runs over a century) stops between two rows and leaves the selection band
 * across both.
 */
function usePlacedOnWeb(frame: RefObject<View | null>, row: number): void {
  const firstRow = useRef(row)
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || frame.current === null) return
    const root = frame.current as unknown as HTMLElement
    const offset = firstRow.current * ITEM_HEIGHT
    const place = (): boolean => {
      const list = scrollingElementOf(root)
      if (list === undefined) return false
      if (list.scrollTop !== offset) list.scrollTop = offset
      return list.scrollTop === offset
    }
    if (place()) return
    // not laid out yet: the next frame
    const next = requestAnimationFrame(() => void place())
    return () => cancelAnimationFrame(next)
  }, [frame])
}

/**
 * A wheel's label drawn as the wheel itself draws it (centred, one row high, then the wheels' text style), but
 * through the app's text, so the system font size leaves it as it is.
 */
const renderWheelItem: RenderItem<PickerItem<unknown>> = ({ item, itemTextStyle }) => (
  <VText style={[styles.wheelItem, itemTextStyle]}>{item.label ?? String(item.value)}</VText>
)

/** One wheel of the pickers' look, reporting the value it stops at. */
function Wheel<T>({
  data,
  value,
  onChanged,
}: {
  data: { value: T; label: string }[]
  value: T
  onChanged: (value: T) => void
}) {
  const frame = useRef<View>(null)
  usePlacedOnWeb(
    frame,
    Math.max(
      data.findIndex((item) => item.value === value),
      0,
    ),
  )
  return (
    <View ref={frame}>
      <WheelPicker
        data={data}
        value={value}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        enableScrollByTapOnItem
        itemTextStyle={ITEM_TEXT}
        renderItem={renderWheelItem}
        onValueChanged={({ item }) => onChanged(item.value)}
      />
    </View>
  )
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

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

interface DayParts {
  year: number
  month: number
  day: number
}

/** The parts of a day, moved inside [earliest, latest] and to a day the month has. */
function clampDay({ year, month, day }: DayParts, earliest: Date, latest: Date): DayParts {
  const date = new Date(year, month, Math.min(day, daysIn(year, month)))
  date.setFullYear(year)
  const lowest = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate())
  const highest = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate())
  const clamped = date < lowest ? lowest : date > highest ? highest : date
  return { year: clamped.getFullYear(), month: clamped.getMonth(), day: clamped.getDate() }
}

/** Day, month and year wheels, in the order of "dd/MM/yyyy"; "OK" closes with the chosen day. */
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
  const [parts, setParts] = useState<DayParts>(() =>
    clampDay(
      { year: initial.getFullYear(), month: initial.getMonth(), day: initial.getDate() },
      earliest,
      latest,
    ),
  )
  const change = (next: Partial<DayParts>) => setParts((p) => clampDay({ ...p, ...next }, earliest, latest))
  const days = Array.from({ length: daysIn(parts.year, parts.month) }, (_, i) => ({
    value: i + 1,
    label: pad(i + 1),
  }))
  const months = MONTHS.map((label, i) => ({ value: i, label }))
  const years = Array.from({ length: latest.getFullYear() - earliest.getFullYear() + 1 }, (_, i) => {
    const year = earliest.getFullYear() + i
    return { value: year, label: String(year) }
  })
  const confirm = () => {
    const date = new Date(parts.year, parts.month, parts.day)
    date.setFullYear(parts.year)
    close(date)
  }
  return (
    <View style={styles.card} testID="birth_date_picker">
      <TitleBar onConfirm={confirm} testID="birth_date_picker" />
      <View style={styles.wheels}>
        <View style={styles.wheel} testID="birth_date_picker.day">
          <Wheel data={days} value={parts.day} onChanged={(v) => change({ day: v })} />
        </View>
        <View style={styles.monthWheel} testID="birth_date_picker.month">
          <Wheel data={months} value={parts.month} onChanged={(v) => change({ month: v })} />
        </View>
        <View style={styles.wheel} testID="birth_date_picker.year">
          <Wheel data={years} value={parts.year} onChanged={(v) => change({ year: v })} />
        </View>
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
            <Wheel data={HOURS} value={time.hour} onChanged={(v) => change({ ...time, hour: v })} />
          </View>
          <View style={styles.wheel} testID="birth_time_picker.minute">
            <Wheel data={MINUTES} value={time.minute} onChanged={(v) => change({ ...time, minute: v })} />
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
  wheelItem: { textAlign: 'center', fontSize: 20, lineHeight: ITEM_HEIGHT },
  wheels: { height: PICKER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { flex: 1 },
  monthWheel: { flex: 2 },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: VeskColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
})
