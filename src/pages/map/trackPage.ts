/**
 * The track playback pages' logic: the time texts, the spans of the span buttons, and the page's
 * side of the track player (commands, progress, the slider).
 */
import { ref, shallowRef } from 'vue'
import type { TrackRead } from '@/api/fleetRead'
import { MALFORMED_REPLY_TEXT } from '@/api/read'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import { usePageTimeout } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { settings } from '@/settings'
import { pad2, todaySpan } from '@/common/date'
import { seekIndex, type TrackAction, type TrackCommand, type TrackPoint, type TrackProgress } from '@/view/trackPlayer'

/** "2026-03-05 09:07:03" of a time in ms; "---" for 0 or none. */
export function timeText(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms) || ms === 0) return '---'
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** A key of this page for the player: the time in ms, "_" and random base-36 digits. */
export function newPageId(now = Date.now(), random = Math.random()): string {
  return `${now}_${random.toString(36).slice(2)}`
}

export interface Span {
  starttime: string
  endtime: string
}

export { todaySpan }

/** "前一天", "前三天", "前七天": the days up to now, from the same time of day. */
export function spanBack(now: Date, days: number): Span {
  const from = new Date(now)
  from.setDate(from.getDate() - days)
  return { starttime: timeText(from.getTime()), endtime: timeText(now.getTime()) }
}

/** A day picked in the date picker, to the end of today. */
export function pickedSpan(day: Date, now: Date): Span {
  return { starttime: timeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()), endtime: todaySpan(now).endtime }
}

export type PlayStatus = 'init' | 'playing' | 'ended'

export const SPEEDS: readonly { text: string; factor: number }[] = [
  { text: '0.5x', factor: 2.5 },
  { text: '1x', factor: 5 },
  { text: '2x', factor: 8 },
  { text: '4x', factor: 10 },
]

/** Playback resumes this long after the slider is let go. */
export const RELEASE_MS = 500

/** What a page's fetch hands the player: the track reply, read. */
export type TrackReply = TrackRead

/**
 * The page's side of the player. `fetch` asks for the track and turns the reply into points;
 * `onEmpty` hears of a reply without points (or a refusal).
 */
export function useTrackPlayback(options: { logTag: string; onEmpty?: () => void; onDebug?: (msg: string) => void }) {
  const pageId = newPageId()
  const mapData = shallowRef<TrackCommand | null>(null)
  const carNo = ref('')
  const speed = ref(5)
  const progressValue = ref(0)
  const isDragging = ref(false)
  const isPlaying = ref(false)
  const playStatus = ref<PlayStatus>('init')
  const yxtime = ref('')
  const yxspeed = ref<number | string>('')
  const startTimeText = ref('00:00')
  const endTimeText = ref('00:00')
  let points: TrackPoint[] = []

  function command(action: TrackAction, extra: Partial<TrackCommand> = {}) {
    mapData.value = { ...(mapData.value ?? { tk: settings.mapToken }), ...extra, action, pageId }
  }

  function play() {
    playStatus.value = 'playing'
    isDragging.value = false
    isPlaying.value = true
    command('play', { speed: speed.value })
  }

  function reset() {
    progressValue.value = 0
    isDragging.value = false
    isPlaying.value = false
    yxtime.value = ''
    yxspeed.value = ''
    playStatus.value = 'init'
    command('reset')
  }

  function togglePlay() {
    if (playStatus.value === 'ended') reset()
    else if (playStatus.value === 'playing' && isPlaying.value) {
      isPlaying.value = false
      command('pause')
    } else play()
  }

  function setSpeed(factor: number) {
    speed.value = factor
    command('speed', { speed: factor })
  }

  const release = usePageTimeout(() => {
    isDragging.value = false
    if (isPlaying.value) play()
  }, RELEASE_MS)

  function drag(value: number) {
    isDragging.value = true
    progressValue.value = value
    const n = points.length
    if (!n) return
    const k = seekIndex(value / 100, n)
    yxtime.value = timeText(points[k]?.t)
    yxspeed.value = points[k]?.s ?? 0
    command('seek', { progress: value / 100 })
  }

  function onProgress(payload: TrackProgress) {
    if (isDragging.value) return
    progressValue.value = payload.progress
    if (payload.time) yxtime.value = timeText(payload.time)
    yxspeed.value = payload.s
  }

  function onPlayEnd() {
    isPlaying.value = false
    playStatus.value = 'ended'
    showToast({ title: '回放完成', duration: 2000 })
  }

  /** What the failed-load state says while no track came: a reply that never came or cannot be read. */
  const message = ref('')
  let lastFetch: (() => Promise<TrackReply>) | null = null
  let generation = 0

  /** With a track on the map it stays, and a toast tells; without one the failed-load state does. */
  function failed(text: string) {
    if (points.length) showToast(text)
    else message.value = text
  }

  /**
   * Asks for the track under the loading mask, which goes whatever the reply, or none. A refusal
   * or a track without rows changes nothing and says nothing; a reply that never came, is no
   * reply, has no list of rows, or rows of which none is a point, says it did not load.
   */
  async function load(fetch: () => Promise<TrackReply>) {
    lastFetch = fetch
    const mine = ++generation
    showLoading({ title: '数据加载中', mask: true })
    let reply: TrackReply
    try {
      reply = await fetch()
    } catch (error) {
      console.error(`[${options.logTag}] the track got no reply`, error)
      if (mine === generation) failed(NO_REPLY_READ_TEXT)
      return
    } finally {
      hideLoading()
    }
    // a newer span was asked for meanwhile: its reply is the one to show
    if (mine !== generation) return
    if (reply.kind === 'unreadable') {
      failed(MALFORMED_REPLY_TEXT)
      return
    }
    if (reply.kind === 'refused' || !reply.points.length) {
      options.onEmpty?.()
      return
    }
    message.value = ''
    carNo.value = reply.carNo
    points = reply.points
    mapData.value = { action: 'init', pageId, tk: settings.mapToken, trackPoints: points }
    if (points.length >= 2) {
      startTimeText.value = timeText(points[0]?.t)
      endTimeText.value = timeText(points[points.length - 1]?.t)
    }
  }

  return {
    pageId,
    mapData,
    carNo,
    speed,
    progressValue,
    isDragging,
    isPlaying,
    playStatus,
    yxtime,
    yxspeed,
    startTimeText,
    endTimeText,
    togglePlay,
    reset,
    setSpeed,
    drag,
    releaseSlider: () => release.start(),
    onProgress,
    onPlayEnd,
    onDebug: (msg: string) => options.onDebug?.(msg),
    load,
    message,
    /** Asks again for the track last asked for. */
    retry: () => (lastFetch ? load(lastFetch) : Promise.resolve()),
  }
}

export type TrackPlayback = ReturnType<typeof useTrackPlayback>
