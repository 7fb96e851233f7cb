import type { DataPointRec } from '../../model/framework'
import { type Decimal, decText } from '../wire/decimal'
import './chart.css'

// The charting facility's column chart: one column per data point, drawn as an SVG of its own (no library), with
// titled axes and the same figures as a table that a screen reader reads in place of the picture.

export interface AxisLabels {
  /** A colour name of the theme ("Orange") or a "#rrggbb" colour. */
  color?: string
  /** The labels' text size, in the chart's pixels. */
  size?: number
  /** Degrees clockwise. */
  rotation?: number
  prefix?: string
  suffix?: string
}

export interface AxisSettings {
  title: string
  labels?: AxisLabels
}

export interface ColumnChartProps {
  /** The widget's name (`data-widget`). */
  name: string
  points: readonly DataPointRec[]
  xAxis: AxisSettings
  yAxis: AxisSettings
  /** The chart's height in pixels; its width follows its container. */
  height?: number
  /** How the table writes a value; the plain number when not given. */
  valueText?: (value: Decimal) => string
}

/** The theme's colours by the names the charts are given; anything else that is not a "#" colour is the brand's. */
const THEME: Record<string, string> = {
  orange: 'var(--color-brand)',
  green: 'var(--color-success)',
  red: 'var(--color-danger)',
  grey: 'var(--color-ink-muted)',
  gray: 'var(--color-ink-muted)',
}
/** Text in the theme's orange: dark enough to read on white. */
const THEME_TEXT: Record<string, string> = { orange: 'var(--color-brand-text)' }

export function themeColour(name: string, text = false): string {
  const key = name.trim().toLowerCase()
  if (/^#[0-9a-f]{3}([0-9a-f]{3})?$/.test(key)) return key
  return (text && THEME_TEXT[key]) || THEME[key] || (text ? 'var(--color-ink)' : 'var(--color-brand)')
}

/** A round step near a fifth of the highest value, and the axis' top as a whole number of steps. */
export function valueScale(max: number): { step: number; top: number } {
  if (!(max > 0)) return { step: 1, top: 4 }
  const rough = max / 4
  const magnitude = 10 ** Math.floor(Math.log10(rough))
  const f = rough / magnitude
  const step = (f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10) * magnitude
  return { step, top: Math.ceil(max / step - 1e-9) * step }
}

const WIDTH = 360
const LEFT = 48
const RIGHT = 8
const TOP = 12

export function ColumnChart(props: ColumnChartProps) {
  const height = props.height ?? 240
  const x = props.xAxis.labels ?? {}
  const y = props.yAxis.labels ?? {}
  const xSize = x.size ?? 10
  const ySize = y.size ?? 10
  const longestLabel = Math.max(
    1,
    ...props.points.map((p) => `${x.prefix ?? ''}${p.Label}${x.suffix ?? ''}`.length),
  )
  const rotated = Math.abs(x.rotation ?? 0) % 180 !== 0
  const labelRoom = rotated ? longestLabel * xSize * 0.62 + 6 : xSize + 6
  const bottom = labelRoom + 22
  const plotW = WIDTH - LEFT - RIGHT
  const plotH = Math.max(40, height - TOP - bottom)
  const values = props.points.map((p) => Number(decText(p.Value)))
  const { step, top } = valueScale(Math.max(0, ...values))
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => i * step)
  const decimals = step < 1 ? Math.min(2, Math.ceil(-Math.log10(step))) : 0
  const yOf = (v: number) => TOP + plotH - (Math.max(0, v) / top) * plotH
  const band = props.points.length ? plotW / props.points.length : plotW
  const baseY = TOP + plotH
  const valueText = props.valueText ?? decText
  const series = [...new Set(props.points.map((p) => p.SeriesName).filter(Boolean))].join(', ')

  return (
    <figure class="column-chart" data-widget={props.name}>
      <svg
        class="column-chart-picture"
        viewBox={`0 0 ${WIDTH} ${height}`}
        width="100%"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
        focusable="false"
      >
        {ticks.map((t) => (
          <g key={t} class="chart-tick">
            <line x1={LEFT} x2={WIDTH - RIGHT} y1={yOf(t)} y2={yOf(t)} class="chart-grid" />
            <text
              x={LEFT - 4}
              y={yOf(t)}
              text-anchor="end"
              dominant-baseline="middle"
              font-size={ySize}
              fill={themeColour(y.color ?? '', true)}
            >
              {`${y.prefix ?? ''}${t.toFixed(decimals)}${y.suffix ?? ''}`}
            </text>
          </g>
        ))}
        {props.points.map((p, i) => {
          const v = values[i]
          const cx = LEFT + band * i + band / 2
          const w = Math.max(1, band * 0.7)
          const label = `${x.prefix ?? ''}${p.Label}${x.suffix ?? ''}`
          return (
            <g
              key={`${i}-${p.Label}`}
              class="chart-column"
              data-label={p.Label}
              data-value={decText(p.Value)}
            >
              <rect
                x={cx - w / 2}
                y={yOf(v)}
                width={w}
                height={baseY - yOf(v)}
                rx={Math.min(3, w / 4)}
                style={{ fill: themeColour(p.Color) }}
              >
                <title>{p.Tooltip || `${p.Label}: ${valueText(p.Value)}`}</title>
              </rect>
              <text
                x={cx}
                y={baseY + 4}
                font-size={xSize}
                fill={themeColour(x.color ?? '', true)}
                text-anchor={rotated ? 'start' : 'middle'}
                dominant-baseline={rotated ? 'middle' : 'hanging'}
                transform={rotated ? `rotate(${x.rotation} ${cx} ${baseY + 4})` : undefined}
              >
                {label}
              </text>
            </g>
          )
        })}
        <line x1={LEFT} x2={WIDTH - RIGHT} y1={baseY} y2={baseY} class="chart-axis" />
        <text x={LEFT + plotW / 2} y={height - 4} text-anchor="middle" class="chart-title">
          {props.xAxis.title}
        </text>
        <text
          x={12}
          y={TOP + plotH / 2}
          text-anchor="middle"
          class="chart-title"
          transform={`rotate(-90 12 ${TOP + plotH / 2})`}
        >
          {props.yAxis.title}
        </text>
      </svg>
      <table class="chart-table">
        <caption>
          {series ? `${series}: ${props.yAxis.title} by ${props.xAxis.title}` : props.yAxis.title}
        </caption>
        <thead>
          <tr>
            <th scope="col">{props.xAxis.title}</th>
            <th scope="col">{props.yAxis.title}</th>
          </tr>
        </thead>
        <tbody>
          {props.points.map((p, i) => (
            <tr key={`${i}-${p.Label}`}>
              <th scope="row">{p.Label}</th>
              <td>{valueText(p.Value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  )
}
