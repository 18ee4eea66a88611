/*
 * Draws the astrology subpage from a loaded vibration model: star cards for sun, moon and
 * ascendant, a board with the birth data, and a planets table that scrolls sideways. The table is
 * built in two steps: planetColumns turns the model into plain cell data, and PlanetsColumn and
 * TableCell only draw it, so the content can be checked without rendering. Sign names go through
 * signOf in the cards and in the table, which keeps both in agreement. Nothing here holds state or
 * fetches.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import Svg, { Circle, Polygon } from 'react-native-svg'

import { WhiteBoard } from '@/app/common_widgets/white_board'
import { WhiteBoardSubTitle } from '@/app/common_widgets/white_board_sub_title'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { getSignIcon, getSignName } from '@/core/helpers/zodiac_signs'
import type { VibrationBodyMap, VibrationModel } from '@/core/models/vibration_model'
import { degreeText, entryText, isBoldLabel, PLANET_ROWS } from '../vibration_texts'
import { SubpageFrame } from './subpage_frame'

/** The sign name of a chart point ("Desconhecido" when its sign is absent or unknown). */
export function signOf(point: VibrationBodyMap | undefined): string {
  // The entries of a point are untyped JSON values, so a sign that is not a text, such as 3, is
  // treated like a missing one.
  const sign = point?.['sign']
  return getSignName(typeof sign === 'string' ? sign : undefined)
}

/**
 * The width comes from the parent, because the cards share a wrapping row and have to be sized
 * together.
 */
function StarCard({ label, sign, width }: { label: string; sign: string; width: number }) {
  const { w } = useScreen()
  return (
    <View style={{ width }} testID={`star_card.${label}`}>
      <WhiteBoard>
        <VText style={textStyle({ size: w(4), weight: 500, color: '#000000' })}>{label}</VText>
        <WhiteBoardSubTitle text={sign} />
      </WhiteBoard>
    </View>
  )
}

function BoardPair({ title, description }: { title: string; description: string }) {
  const { w } = useScreen()
  return (
    <View style={{ marginBottom: 10 }}>
      <VText style={textStyle({ size: w(4), weight: 700, color: '#562B99' })}>{title}</VText>
      <VText style={textStyle({ size: w(4), color: '#000000' })}>{description}</VText>
    </View>
  )
}

/**
 * The disc is positioned absolutely, so it takes no room in the layout and the box centres the 13
 * px icon on top of it. It has to be written before the icon to be painted beneath it.
 */
function CircleIcon({ asset }: { asset: string }) {
  return (
    <View style={styles.iconBox}>
      <Svg width={20} height={20} style={StyleSheet.absoluteFill}>
        <Circle cx={10} cy={10} r={10} fill="#F1EBF5" />
      </Svg>
      <SvgAsset asset={asset} width={13} height={13} fallback="assets/svgs/Ascendente.svg" />
    </View>
  )
}

/**
 * Same layering as the circle, with a regular pentagon in a 25 px box. The size given here
 * overrides the 20 px of iconBox and has to match the Svg and twice the radius.
 */
function PentagonIcon({ asset }: { asset: string }) {
  const r = 12.5
  const points = Array.from({ length: 5 }, (_, i) => {
    // Starts at -90 degrees so that one corner points up, as y grows downwards in SVG, then
    // advances by 72 degrees. For i = 0 the point is about (12.5, 0), the top centre; for i = 1 it
    // is about (24.39, 8.64).
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
    return `${r + r * Math.cos(a)},${r + r * Math.sin(a)}`
  }).join(' ')
  return (
    <View style={[styles.iconBox, { width: 25, height: 25 }]}>
      <Svg width={25} height={25} style={StyleSheet.absoluteFill}>
        <Polygon points={points} fill="#F1EBF5" />
      </Svg>
      <SvgAsset asset={asset} width={14} height={14} fallback="assets/svgs/Ascendente.svg" />
    </View>
  )
}

/**
 * What one table cell shows, free of any drawing code.
 */
interface Cell {
  text: string
  /**
   * True switches the bold check off. Only the label column sets it to false, so a text in another
   * column is never made bold.
   */
  plain: boolean
  /**
   * The shape behind the icon. It is drawn only when iconAsset is given too.
   */
  icon?: 'circle' | 'pentagon'
  iconAsset?: string
  /**
   * The line below the cell; false on the last row, where the table ends.
   */
  border: boolean
}

function TableCell({ cell }: { cell: Cell }) {
  const { w } = useScreen()
  // Boldness is decided by comparing the text itself, so a changed label in PLANET_ROWS must be
  // changed in isBoldLabel as well.
  const bold = !cell.plain && isBoldLabel(cell.text)
  return (
    <View style={[styles.cell, cell.border && styles.border]}>
      {cell.icon === 'circle' && cell.iconAsset !== undefined && <CircleIcon asset={cell.iconAsset} />}
      {cell.icon === 'pentagon' && cell.iconAsset !== undefined && <PentagonIcon asset={cell.iconAsset} />}
      {cell.icon !== undefined && <View style={{ width: 5 }} />}
      <VText style={textStyle({ size: w(4.6), weight: bold ? 700 : 400, height: 1.5, color: '#000000' })}>
        {cell.text}
      </VText>
    </View>
  )
}

/** The four columns of the planets table, built from the model. */
export function planetColumns(model: VibrationModel): { header: string; cells: Cell[] }[] {
  // A table row is not a view of its own: it is the cells at one index across the four columns.
  // They must therefore all be mapped from this one list, in this order; filtering a column on its
  // own would shift its values against the labels.
  const rows = PLANET_ROWS.map(([label, key], i) => ({
    label,
    point: model[key],
    last: i === PLANET_ROWS.length - 1,
  }))
  return [
    {
      header: 'Planeta',
      cells: rows.map(({ label, last }) => ({
        text: label,
        plain: false,
        ...(isBoldLabel(label) ? {} : { icon: 'circle' as const, iconAsset: getSignIcon(label) }),
        border: !last,
      })),
    },
    {
      header: 'Signo',
      cells: rows.map(({ point, last }) => {
        // Computed once because the icon is looked up by the displayed name, not by the code in
        // the model: 'LE' becomes "Leão", and that name leads to the Leo icon.
        const sign = signOf(point)
        return {
          text: sign,
          plain: true,
          icon: 'pentagon' as const,
          iconAsset: getSignIcon(sign),
          border: !last,
        }
      }),
    },
    {
      header: 'Casa',
      cells: rows.map(({ point, last }) => ({
        text: entryText(point?.['cusp']),
        plain: true,
        border: !last,
      })),
    },
    {
      header: 'Grau',
      cells: rows.map(({ point, last }) => ({
        text: degreeText(point?.['long']),
        plain: true,
        border: !last,
      })),
    },
  ]
}

/** One column: as wide as its widest cell (a column in a row takes its widest child; the cells stretch to it). */
function PlanetsColumn({ header, cells }: { header: string; cells: Cell[] }) {
  const { w } = useScreen()
  return (
    <View testID={`planets.column.${header}`}>
      <View style={[styles.header, styles.border]}>
        <VText style={textStyle({ size: w(4), weight: 600, color: '#000000' })}>{header}</VText>
      </View>
      {cells.map((cell, i) => (
        <TableCell key={i} cell={cell} />
      ))}
    </View>
  )
}

/** The astrology subpage: the three star cards, the birth data and the planets table. */
export function AstrologyResumeSubpage({ model, onBack }: { model: VibrationModel; onBack: () => void }) {
  const { w } = useScreen()
  // Two cards and the 10 px gap fill a row exactly, and the third wraps below. With w(100) = 400
  // and w(6.9) = 27.6, the row is 344.8 wide and a card 167.4, and 2 * 167.4 + 10 is 344.8 again.
  const cardWidth = (w(100) - 2 * w(6.9)) / 2 - 5
  return (
    <SubpageFrame onBack={onBack} heading="Identidade Astrológica:" testID="vibration.astrology">
      <View style={{ height: 20 }} />
      <View style={styles.cards}>
        <StarCard label="Sol" sign={signOf(model.sun)} width={cardWidth} />
        <StarCard label="Lua" sign={signOf(model.mon)} width={cardWidth} />
        <StarCard label="Ascendente" sign={signOf(model.asc)} width={cardWidth} />
      </View>
      <View style={{ height: 20 }} />
      <WhiteBoard testID="vibration.birth">
        <BoardPair title="Data de nascimento" description={model.userBirthDate} />
        <BoardPair title="Hora" description={model.userBirthHour} />
        <BoardPair title="Local" description={model.userLocationString} />
      </WhiteBoard>
      <View style={{ height: 20 }} />
      <WhiteBoard testID="vibration.planets">
        <ScrollView
          horizontal
          overScrollMode="never"
          bounces={false}
          nestedScrollEnabled
          showsHorizontalScrollIndicator
        >
          <View style={styles.columns}>
            {planetColumns(model).map((c) => (
              <PlanetsColumn key={c.header} header={c.header} cells={c.cells} />
            ))}
          </View>
        </ScrollView>
      </WhiteBoard>
      <View style={{ height: 20 }} />
    </SubpageFrame>
  )
}

/**
 * The gap of 10 in cards belongs to the 5 px taken off each card's width above: a larger gap alone
 * would push the second card onto the next line. The columns start at the top and keep their own
 * widths.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5.5 },
  header: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 12 },
  border: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
})
