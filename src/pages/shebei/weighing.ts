/**
 * The weighing calibrations: one with the vehicle empty, one loaded with a known weight. The tab
 * chosen is also the `type` the server is sent.
 */

export interface CalibrationTab {
  /** The tab's own title. */
  title: string
  /** The status line over the picture. */
  status: string
  picture: string
  /** What the confirmation asks. */
  question: string
}

export const calibrationTabs: readonly [CalibrationTab, CalibrationTab] = [
  { title: '空车标定', status: '当前:空载标定', picture: '/static/shebei/kongche.png', question: '确认进行空车标定？' },
  { title: '载物标定', status: '当前:载物标定', picture: '/static/shebei/zaiwu.png', question: '确认进行载物标定？' },
]

export function calibrationTab(activeTab: number): CalibrationTab {
  return calibrationTabs[activeTab === 1 ? 1 : 0]
}

/** The empty calibration's steps, in the notice above its button. */
export const emptyCalibrationSteps: readonly string[] = [
  '1.车辆未装载货物；',
  '2.需要停在平地松开手刹；',
  '3.等车辆平稳之后点击下方按钮“确定空载标定”',
]

/** A calibration that carried a weight tells the devices tab, this long after its reply. */
export const REPORT_WEIGHT_AFTER_MS = 1000
