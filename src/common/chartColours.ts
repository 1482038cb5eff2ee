/**
 * The chart colours, read once from the tokens of src/styles.css. A chart draws on a canvas, where
 * a CSS variable means nothing, so the tokens' values are taken from the style sheet's text: the
 * same in the app and in tests, where no style sheet is applied.
 */
import styles from '@/styles.css?raw'

/** Every custom property declared in a style sheet's text, by name, as written. */
export function cssTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>()
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const m of text.matchAll(/(--[\w-]+)\s*:\s*([^;}]+)/g)) tokens.set(m[1]!, m[2]!.trim())
  return tokens
}

const tokens = cssTokens(styles)

function token(name: string): string {
  const value = tokens.get(name)
  if (value === undefined) throw new Error(`styles.css declares no ${name}`)
  return value
}

export const chartColours = {
  axis: token('--chart-axis-color'),
  label: token('--chart-label-color'),
  label2: token('--chart-label-color-2'),
  splitLine: token('--chart-split-line-color'),
  workTrack: token('--chart-work-track-color'),
  work: token('--chart-work-color'),
  trend: token('--chart-trend-color'),
  trendFade: token('--chart-trend-fade-color'),
  pair: [token('--chart-pair-color-1'), token('--chart-pair-color-2')] as const,
  billLatest: token('--chart-bill-latest-color'),
  billEarlier: token('--chart-bill-earlier-color'),
  billLabel: token('--chart-bill-label-color'),
  billAxis: token('--chart-bill-axis-color'),
} as const
