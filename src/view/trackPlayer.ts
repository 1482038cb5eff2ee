/**
 * The track player of the view layer: draws a vehicle's track and moves a car along it, one
 * segment at a time on the view's animation frames. Pages drive it with `TrackCommand` records and
 * hear back through `onProgress`, `onPlayEnd` and `onDebug`. It keeps one state per `pageId` for
 * the life of the view. The map itself and the frames come from outside (`TrackMapService`,
 * `FrameClock`), so the machine can be driven by a fake map and a fake clock.
 */

export interface TrackPoint {
  lon: number
  lat: number
  /** ms; may be 0 or absent */
  t?: number
  /** km/h; may be absent */
  s?: number
}

export type TrackAction = 'init' | 'play' | 'pause' | 'reset' | 'speed' | 'seek'

export interface TrackCommand {
  action: TrackAction
  pageId: string
  tk?: string
  trackPoints?: TrackPoint[]
  speed?: number
  /** "seek": a fraction 0 to 1 of the track */
  progress?: number
}

export interface TrackProgress {
  /** whole-number percentage 0 to 100 */
  progress: number
  index: number
  time: number
  s: number
}

/** The page the map element belongs to; each call that fails is ignored. */
export interface TrackOwner {
  onProgress?(payload: TrackProgress): unknown
  onPlayEnd?(payload: Record<string, never>): unknown
  onDebug?(payload: { msg: string }): unknown
}

export interface LngLat {
  lng: number
  lat: number
}

/** One map of the map service, as the player draws on it. */
export interface TrackSurface {
  clearOverlays(): void
  fit(points: readonly LngLat[]): void
  pan(at: LngLat): void
  /** The whole track, the start and end markers. */
  drawTrack(points: readonly LngLat[]): void
  /**
   * The travelled line: the track's points 0 to `index`, then `tail` (the car between two points)
   * when given. Play draws it at opacity 0.9; a seek with the map's default.
   */
  travelled(index: number, tail: LngLat | null, faded: boolean): void
  /** The car at a position, turned clockwise by `angle` degrees. */
  car(at: LngLat, angle: number): void
  hideAttribution(): void
  /** Takes the map out of its element with everything it listens to. */
  remove(): void
}

export interface TrackMapService {
  /** Loads the map script once per view; true when its API is there. */
  load(tk: string): Promise<boolean>
  /** A map in the element. */
  create(element: HTMLElement): TrackSurface
}

export interface FrameClock {
  requestFrame(run: (now: number) => void): number
  cancelFrame(id: number): void
  now(): number
  /** Runs `run` after `ms`; the returned function calls it off. */
  after(ms: number, run: () => void): () => void
}

export interface TrackPlayerState {
  /** The map once the track is drawn on it; commands other than "init" wait for it. */
  map: TrackSurface | null
  /** A map made and not yet drawn on. */
  making: TrackSurface | null
  track: TrackPoint[]
  lngLats: LngLat[]
  idx: number
  playing: boolean
  speed: number
  rafId: number | null
}

export const DEFAULT_SPEED = 5
/** One segment lasts this many ms at speed factor 1. */
export const SEGMENT_MS = 250
export const ELEMENT_RETRY_MS = 300
export const ATTRIBUTION_HIDE_MS = 1000

const toRad = (deg: number) => (deg * Math.PI) / 180

/** Compass bearing from one position to another: 0 at north, growing clockwise, 0 to 360. */
export function bearing(from: LngLat, to: LngLat): number {
  const φ1 = toRad(from.lat)
  const φ2 = toRad(to.lat)
  const Δλ = toRad(to.lng - from.lng)
  const y = Math.sin(Δλ) * Math.cos(φ2)
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ)
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360
}

/** The percentage of point `i` of `n`. */
export function percentOf(i: number, n: number): number {
  return n <= 1 ? 0 : Math.round((i / (n - 1)) * 100)
}

/** The point a seek to the fraction `p` lands on. */
export function seekIndex(p: number | undefined, n: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(p) ? (p as number) : 0))
  return Math.max(0, Math.min(n - 1, Math.round(clamped * (n - 1))))
}

/** Only points with both coordinates are drawn: a point without one would leave the map nowhere to fit. */
function positionsOf(track: readonly TrackPoint[]): { track: TrackPoint[]; lngLats: LngLat[] } {
  const kept = track.filter((p) => Number.isFinite(p.lon) && Number.isFinite(p.lat))
  return { track: kept, lngLats: kept.map((p) => ({ lng: p.lon, lat: p.lat })) }
}

export interface TrackPlayerOptions {
  service: TrackMapService
  clock: FrameClock
  /** The element `mapContainer` of the view, looked up when a track is drawn. */
  element: () => HTMLElement | null | undefined
}

export interface TrackPlayer {
  setMapData(command: TrackCommand | null | undefined, previous: unknown, owner: TrackOwner): void
  state(pageId: string): TrackPlayerState | undefined
  /** Stops every car: the view is going, and no frame may draw on a map that is gone. */
  stop(): void
  /** Stops every car and removes every map: the view is gone; later commands do nothing. */
  destroy(): void
}

export function createTrackPlayer(options: TrackPlayerOptions): TrackPlayer {
  const { service, clock } = options
  const states = new Map<string, TrackPlayerState>()
  let loadTried = false
  let destroyed = false
  /** The player's timers: called off when the view goes, so none keeps a removed map alive. */
  const timers = new Set<() => void>()
  function after(ms: number, run: () => void) {
    const cancel = clock.after(ms, () => {
      timers.delete(cancel)
      run()
    })
    timers.add(cancel)
  }

  function stateOf(pageId: string): TrackPlayerState {
    let state = states.get(pageId)
    if (!state) {
      state = { map: null, making: null, track: [], lngLats: [], idx: 0, playing: false, speed: DEFAULT_SPEED, rafId: null }
      states.set(pageId, state)
    }
    return state
  }

  function call<K extends keyof TrackOwner>(owner: TrackOwner, name: K, payload: Parameters<NonNullable<TrackOwner[K]>>[0]) {
    try {
      const method = owner[name] as ((p: typeof payload) => unknown) | undefined
      const result = method?.call(owner, payload)
      if (result instanceof Promise) result.catch(() => undefined)
    } catch {
      // a failing page method must not stop the player
    }
  }

  function progressOf(state: TrackPlayerState, i: number): TrackProgress {
    const point = state.track[i]
    return { progress: percentOf(i, state.track.length), index: i, time: point?.t || 0, s: point?.s || 0 }
  }

  function cancelFrame(state: TrackPlayerState) {
    if (state.rafId !== null) clock.cancelFrame(state.rafId)
    state.rafId = null
  }

  function initMap(state: TrackPlayerState, owner: TrackOwner) {
    if (destroyed) return
    const element = options.element()
    if (!element) {
      after(ELEMENT_RETRY_MS, () => initMap(state, owner))
      return
    }
    const drawn = positionsOf(state.track)
    // the player holds the new track even when it is empty: the map keeps its drawing, but the
    // car plays and seeks on nothing of the track before
    state.track = drawn.track
    state.lngLats = drawn.lngLats
    if (!drawn.lngLats.length) {
      call(owner, 'onDebug', { msg: '轨迹点为空' })
      return
    }
    if (state.map) {
      state.map.clearOverlays()
      state.map.fit(state.lngLats)
      drawTrackOn(state, owner, state.map)
      return
    }
    // Making the map and drawing a long track on it take about as long each as a phone should run
    // in one go: the track is drawn in a task of its own, and until it is, the map is not the
    // page's to play on.
    const map = state.making ?? service.create(element)
    state.making = map
    map.fit(state.lngLats)
    const lngLats = state.lngLats
    after(0, () => {
      // gone, or a newer track has come meanwhile and is drawn by its own turn
      if (destroyed || state.making !== map || state.lngLats !== lngLats) return
      state.making = null
      state.map = map
      drawTrackOn(state, owner, map)
    })
  }

  function drawTrackOn(state: TrackPlayerState, owner: TrackOwner, map: TrackSurface) {
    const first = state.lngLats[0]!
    map.drawTrack(state.lngLats)
    map.travelled(0, null, true)
    map.car(first, 0)
    state.idx = 0
    call(owner, 'onProgress', progressOf(state, 0))
    call(owner, 'onDebug', { msg: `地图初始化完成：${state.lngLats.length} 个点` })
    after(ATTRIBUTION_HIDE_MS, () => {
      if (state.map === map) map.hideAttribution()
    })
  }

  function seekTo(state: TrackPlayerState, owner: TrackOwner, index: number) {
    const map = state.map
    const n = state.lngLats.length
    if (!map || !n) {
      call(owner, 'onDebug', { msg: 'seekTo 失败：lngLats 为空' })
      return
    }
    const i = Math.max(0, Math.min(n - 1, index))
    const at = state.lngLats[i]!
    const next = state.lngLats[i + 1]
    map.car(at, next ? bearing(at, next) - 90 : 0)
    map.travelled(i, null, false)
    map.pan(at)
    call(owner, 'onProgress', progressOf(state, i))
  }

  function resetMap(state: TrackPlayerState, owner: TrackOwner) {
    const map = state.map
    const first = state.lngLats[0]
    if (!map || !first) return
    map.travelled(0, null, true)
    map.car(first, 0)
    call(owner, 'onProgress', progressOf(state, 0))
  }

  /** One segment, from point `idx` to the next, over 250 / speed ms. */
  function loop(state: TrackPlayerState, owner: TrackOwner) {
    const n = state.lngLats.length
    const map = state.map
    if (!map || !state.playing || state.idx >= n - 1) {
      state.playing = false
      call(owner, 'onPlayEnd', {})
      return
    }
    const a = state.lngLats[state.idx]!
    const b = state.lngLats[state.idx + 1]!
    const duration = SEGMENT_MS / state.speed
    const start = clock.now()
    const angle = bearing(a, b) - 91
    const frame = (now: number) => {
      state.rafId = null
      if (!state.playing) return
      const f = Math.min(1, Math.max(0, (now - start) / duration))
      const at = { lng: a.lng + (b.lng - a.lng) * f, lat: a.lat + (b.lat - a.lat) * f }
      map.car(at, angle)
      map.travelled(state.idx, at, true)
      map.pan(at)
      if (f >= 1) {
        state.idx += 1
        call(owner, 'onProgress', progressOf(state, state.idx))
        loop(state, owner)
      } else {
        state.rafId = clock.requestFrame(frame)
      }
    }
    state.rafId = clock.requestFrame(frame)
  }

  function stop() {
    for (const state of states.values()) {
      state.playing = false
      cancelFrame(state)
    }
  }

  async function init(state: TrackPlayerState, command: TrackCommand, owner: TrackOwner) {
    state.track = Array.isArray(command.trackPoints) ? command.trackPoints : []
    state.speed = command.speed || DEFAULT_SPEED
    const firstTry = !loadTried
    loadTried = true
    if (!(await service.load(command.tk ?? ''))) {
      // the first failure ends quietly; a later init finds the script tag there and says so
      if (!firstTry) call(owner, 'onDebug', { msg: '地图脚本加载失败' })
      return
    }
    initMap(state, owner)
  }

  return {
    setMapData(command, _previous, owner) {
      if (destroyed || !command || !command.pageId) return
      const state = stateOf(command.pageId)
      if (command.action === 'init') {
        void init(state, command, owner)
        return
      }
      if (!state.map) return
      switch (command.action) {
        case 'play':
          state.playing = true
          if (command.speed) state.speed = command.speed
          cancelFrame(state)
          loop(state, owner)
          break
        case 'pause':
          state.playing = false
          cancelFrame(state)
          break
        case 'speed':
          if (command.speed) state.speed = command.speed
          break
        case 'reset':
          state.playing = false
          state.idx = 0
          cancelFrame(state)
          resetMap(state, owner)
          break
        case 'seek':
          cancelFrame(state)
          state.idx = seekIndex(command.progress, state.lngLats.length)
          seekTo(state, owner, state.idx)
          break
      }
    },
    state: (pageId) => states.get(pageId),
    stop,
    destroy() {
      destroyed = true
      stop()
      for (const cancel of timers) cancel()
      timers.clear()
      for (const state of states.values()) {
        const maps = [state.map, state.making]
        state.map = null
        state.making = null
        for (const map of maps) {
          try {
            map?.remove()
          } catch (error) {
            // the element may already be gone; the map is dropped either way
            console.warn('[trackPlayer] removing the map failed', error)
          }
        }
      }
      states.clear()
    },
  }
}
