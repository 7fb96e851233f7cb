/*
 * Checks the column chart and its two helpers, the axis scale and the colour lookup. The drawing
 * tests render into one shared element and read the DOM back as columns, heights, labels and table
 * rows. Props passed to the drawing helper replace its defaults, so a test states just what it
 * changes. The helper tests call the functions directly and render nothing.
 */
import { render } from 'preact'
import { afterEach, describe, expect, it } from 'vitest'
import { DataPointRec } from '../../model/framework'
import { dec } from '../wire/decimal'
import { ColumnChart, type ColumnChartProps, themeColour, valueScale } from './ColumnChart'

const el = document.body.appendChild(document.createElement('div'))
// Unmounts the chart so that the next test's queries, which search the whole element, start from
// an empty one.
afterEach(() => render(null, el))

const point = (Label: string, Value: string) =>
  DataPointRec.of({ Label, Value: dec(Value), SeriesName: 'Miles', Color: 'Orange' })

function drawn(props: Partial<ColumnChartProps> = {}) {
  render(
    <ColumnChart
      name="Chart"
      points={[point('02', '12.6'), point('05', '4.6'), point('09', '54.4')]}
      xAxis={{ title: 'Day Of Month', labels: { color: 'Orange', size: 8, rotation: 90 } }}
      yAxis={{ title: 'Distance (miles)' }}
      {...props}
    />,
    el,
  )
  const columns = [...el.querySelectorAll<SVGGElement>('.chart-column')]
  return {
    columns,
    heights: columns.map((c) => Number(c.querySelector('rect')?.getAttribute('height'))),
    labels: columns.map((c) => c.querySelector('text')),
    rows: [...el.querySelectorAll('tbody tr')].map((r) => [...r.children].map((c) => c.textContent)),
  }
}

describe('the column chart', () => {
  it('draws one column per point in order, as high as its value, with the labels as set', () => {
    const { columns, heights, labels } = drawn()
    expect(columns.map((c) => c.dataset.label)).toEqual(['02', '05', '09'])
    expect(heights[2]).toBeGreaterThan(heights[0])
    // Bars start at zero, so their heights keep the ratio of the values whatever the axis top:
    // 12.6 / 60 against 54.4 / 60 of the plot height. The match is approximate because the heights
    // are floating-point results.
    expect(heights[0] / heights[2]).toBeCloseTo(12.6 / 54.4, 5)
    expect(labels.map((l) => l?.getAttribute('font-size'))).toEqual(['8', '8', '8'])
    expect(labels[0]?.getAttribute('transform')).toMatch(/^rotate\(90 /)
    expect(labels[0]?.getAttribute('fill')).not.toBe('var(--color-brand)')
    expect(el.querySelector('rect')?.getAttribute('style')).toContain('var(--color-brand)')
  })

  it('gives a screen reader the figures as a table under the axis titles, and hides the picture', () => {
    const { rows } = drawn({ valueText: (v) => `${v.toFixed(1)} mi` })
    expect(el.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true')
    expect([...el.querySelectorAll('thead th')].map((t) => t.textContent)).toEqual([
      'Day Of Month',
      'Distance (miles)',
    ])
    // All three points carry the series name "Miles", which the caption gives once.
    expect(el.querySelector('caption')?.textContent).toBe('Miles: Distance (miles) by Day Of Month')
    expect(rows).toEqual([
      ['02', '12.6 mi'],
      ['05', '4.6 mi'],
      ['09', '54.4 mi'],
    ])
  })

  it('draws the axes and no column for no points', () => {
    const { columns, rows } = drawn({ points: [] })
    expect(columns).toEqual([])
    expect(rows).toEqual([])
    expect(el.textContent).toContain('Day Of Month')
  })

  // For 54.4 a quarter is 13.6, which rounds up to the step 20, and three steps reach 60. Zero has
  // no logarithm to take a magnitude from, so it gets a fixed scale.
  it.each([
    [54.4, { step: 20, top: 60 }],
    [4, { step: 1, top: 4 }],
    [0.88, { step: 0.25, top: 1 }],
    [0, { step: 1, top: 4 }],
  ])('scales a highest value of %s to round steps %o', (max, scale) => {
    expect(valueScale(max)).toEqual(scale)
  })

  // A hex colour comes back in lower case; a text that is neither hex nor a theme name gets the
  // brand colour.
  it.each([
    ['Orange', 'var(--color-brand)'],
    ['#FFA300', '#ffa300'],
    ['url(javascript:x)', 'var(--color-brand)'],
  ])('colours a column named %s with %s', (name, colour) => {
    expect(themeColour(name)).toBe(colour)
  })
})
