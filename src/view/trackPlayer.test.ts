/*
 * Checks the track player's figures and its answers to commands, with a recording map and a
 * hand-moved clock so that no test waits for real time. `setUp` joins both fakes to a player and
 * collects what it reports back; `send` passes a command in and lets the promise of the script
 * load settle. A test then moves time with `time.frame` or `time.nextTask` and reads the outcome
 * from the map's record, the collected reports or `player.state`. Every `setUp` call builds its
 * own fakes, so no state passes from one test to another.
 */
import { describe, expect, it } from 'vitest'
import {
  bearing,
  createTrackPlayer,
  percentOf,
  seekIndex,
  type FrameClock,
  type LngLat,
  type TrackCommand,
  type TrackPoint,
  type TrackProgress,
  type TrackSurface,
} from './trackPlayer'

/** A map that writes down what it was asked to draw. */
function fakeSurface() {
  const log: string[] = []
  // The car and the travelled line keep only their latest drawing, since play redraws them on each
  // frame; pans and clears are merely counted. The calls whose order matters go to `log`.
  const drawn = { car: null as null | { at: LngLat; angle: number }, travelled: null as null | { index: number; tail: LngLat | null; faded: boolean }, pans: 0, clears: 0 }
  const surface: TrackSurface = {
    clearOverlays: () => void drawn.clears++,
    fit: (points) => void log.push(`fit ${points.length}`),
    pan: () => void drawn.pans++,
    drawTrack: (points) => void log.push(`track ${points.length}`),
    travelled: (index, tail, faded) => void (drawn.travelled = { index, tail, faded }),
    car: (at, angle) => void (drawn.car = { at, angle }),
    hideAttribution: () => void log.push('attribution hidden'),
    remove: () => void log.push('removed'),
  }
  return { surface, log, drawn }
}

/** Frames and time the test moves by hand. */
function fakeClock() {
  let now = 0
  let nextId = 1
  const frames = new Map<number, (now: number) => void>()
  const timers: { at: number; run: () => void }[] = []
  const clock: FrameClock = {
    requestFrame: (run) => {
      const id = nextId++
      frames.set(id, run)
      return id
    },
    cancelFrame: (id) => void frames.delete(id),
    now: () => now,
    after: (ms, run) => {
      const timer = { at: now + ms, run }
      timers.push(timer)
      // Calling off a timer that has already run must do nothing: without the `includes` check,
      // `indexOf` would give -1 and `splice` would take out the last timer instead.
      return () => void (timers.includes(timer) && timers.splice(timers.indexOf(timer), 1))
    },
  }
  /** Runs the frames of one painted frame, `ms` after the last. */
  function frame(ms = 16) {
    now += ms
    // `filter` makes a copy, so timers may leave `timers` during the loop, and one added by a
    // running timer waits for a later call even when its delay is 0.
    for (const t of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(t), 1)
      t.run()
    }
    // The due frames are copied and the map emptied before any runs. The player asks for its next
    // frame from inside the current one, and that request must wait for the next call.
    const due = [...frames.entries()]
    frames.clear()
    for (const [, run] of due) run(now)
  }
  /** Runs the timers that are due now, as the next task does, without a frame. */
  function nextTask() {
    // Time stands still here, so from a fresh `after(0, …)` the track gets drawn while the 300 ms
    // element retry and the 1000 ms attribution timer stay where they are.
    for (const t of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(t), 1)
      t.run()
    }
  }
  return { clock, frame, nextTask, pending: () => frames.size, timers: () => timers.length, advance: (ms: number) => frame(ms) }
}

function setUp(options: { element?: boolean; loads?: boolean[] } = {}) {
  const map = fakeSurface()
  const time = fakeClock()
  // Copied because `load` shifts entries off it. The last entry is never removed and answers every
  // further load, so `[false]` fails each time.
  const loads = [...(options.loads ?? [true])]
  let element: HTMLElement | null = options.element === false ? null : ({} as HTMLElement)
  let creates = 0
  const player = createTrackPlayer({
    service: {
      load: () => Promise.resolve(loads.length > 1 ? loads.shift()! : loads[0]!),
      create: () => {
        creates++
        return map.surface
      },
    },
    clock: time.clock,
    element: () => element,
  })
  const progress: TrackProgress[] = []
  const debug: string[] = []
  let ends = 0
  const owner = { onProgress: (p: TrackProgress) => void progress.push(p), onPlayEnd: () => void ends++, onDebug: ({ msg }: { msg: string }) => void debug.push(msg) }
  /** A command; an init's track is drawn in the task after the map's making, which this runs too unless `drawn` is false. */
  const send = async (command: Partial<TrackCommand> & { action: TrackCommand['action'] }, pageId = 'p1', { drawn = true } = {}) => {
    // The player resumes after `await service.load` in a microtask, so an init has done nothing to
    // the map when `setMapData` returns. The two awaits below let it get through `initMap`; the
    // other commands act at once.
    player.setMapData({ pageId, ...command }, null, owner)
    await Promise.resolve()
    await Promise.resolve()
    if (command.action === 'init' && drawn) time.nextTask()
  }
  return { player, map, time, progress, debug, ends: () => ends, send, creates: () => creates, putElement: () => (element = {} as HTMLElement) }
}

/**
 * Points run due east from 116 in steps of 0.01 degrees, so bearings are about 90. Point 2, for
 * example, is at 116.02 with time 3000 and speed 20, which makes an index readable from a report.
 */
const line = (n: number): TrackPoint[] => Array.from({ length: n }, (_, i) => ({ lon: 116 + i * 0.01, lat: 39, t: 1000 * (i + 1), s: 10 * i }))

describe('track player: the figures', () => {
  it.each([
    [{ lng: 116, lat: 39 }, { lng: 116, lat: 40 }, 0],
    [{ lng: 116, lat: 39 }, { lng: 117, lat: 39 }, 90],
    [{ lng: 116, lat: 39 }, { lng: 116, lat: 38 }, 180],
    [{ lng: 116, lat: 39 }, { lng: 115, lat: 39 }, 270],
  ])('bearing from %o to %o is about %s', (a, b, deg) => {
    // Precision 0 allows a difference below 0.5 degrees. The two steps along latitude 39 need it:
    // a great circle leaves slightly north of due east or west, so the first of them gives about
    // 89.7, not 90.
    expect(bearing(a, b)).toBeCloseTo(deg, 0)
  })

  it.each([
    [0, 1, 0],
    [0, 5, 0],
    [2, 5, 50],
    [1, 3, 50],
    [1, 7, 17],
    [4, 5, 100],
  ])('point %s of %s is %s per cent', (i, n, pct) => {
    expect(percentOf(i, n)).toBe(pct)
  })

  it.each([
    [0.5, 4, 2],
    [0.49, 4, 1],
    [1, 10, 9],
    [1.5, 10, 9],
    [-1, 10, 0],
    [undefined, 10, 0],
    [0.3, 1, 0],
  ])('a seek to %s of %s points lands on %s', (p, n, i) => {
    // The fraction is clamped to 0 to 1 and then scaled by the last index: 0.5 of 4 points is 1.5,
    // which rounds to 2, while 0.49 gives 1.47 and lands on 1. A missing fraction counts as 0.
    expect(seekIndex(p, n)).toBe(i)
  })
})

describe('track player', () => {
  it('init draws the track and puts the car on the first point, then hides the attribution a second later', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(5) })
    expect(t.map.log).toEqual(['fit 5', 'track 5'])
    expect(t.map.drawn.car).toEqual({ at: { lng: 116, lat: 39 }, angle: 0 })
    expect(t.progress).toEqual([{ progress: 0, index: 0, time: 1000, s: 0 }])
    expect(t.debug).toEqual(['地图初始化完成：5 个点'])
    t.time.advance(1000)
    expect(t.map.log).toContain('attribution hidden')
  })

  it('plays one segment in 250 / speed ms, moving the car on a straight line at the bearing less 91', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) })
    await t.send({ action: 'play', speed: 10 })
    // 25 ms a segment: halfway after 12.5 ms
    t.time.frame(12.5)
    expect(t.map.drawn.car?.at.lng).toBeCloseTo(116.005, 6)
    // The segment's bearing is just under 90, so the angle is near -1. Play subtracts 91 where a
    // seek subtracts 90, hence the different figures in the seek test.
    expect(t.map.drawn.car?.angle).toBeCloseTo(90 - 91, 1)
    expect(t.map.drawn.travelled).toMatchObject({ index: 0, faded: true })
    t.time.frame(12.5)
    // The second frame reaches 25 ms, so the fraction is 1 and the index moves on. Point 1 of 3 is
    // 1 / 2 of the way, reported as 50.
    expect(t.progress.at(-1)).toEqual({ progress: 50, index: 1, time: 2000, s: 10 })
    t.time.frame(25)
    expect(t.progress.at(-1)).toMatchObject({ progress: 100, index: 2 })
    expect(t.ends()).toBe(1)
    expect(t.player.state('p1')).toMatchObject({ playing: false, idx: 2 })
    // Reaching the last point ends play inside the same frame, so no further frame may be left
    // waiting.
    expect(t.time.pending()).toBe(0)
  })

  it('a speed change during a segment keeps that segment as it began', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) })
    await t.send({ action: 'play', speed: 2.5 })
    t.time.frame(50)
    await t.send({ action: 'speed', speed: 10 })
    // 75 ms have now passed. Had the new factor applied at once, the segment would last 25 ms and
    // be over, because its duration is fixed when `loop` starts it.
    t.time.frame(25)
    // still the first segment: 100 ms at factor 2.5
    expect(t.player.state('p1')?.idx).toBe(0)
    t.time.frame(25)
    expect(t.player.state('p1')?.idx).toBe(1)
    // the next segment takes 25 ms
    t.time.frame(25)
    expect(t.player.state('p1')?.idx).toBe(2)
  })

  it('pause stops the car between two points; play starts that segment again from its first point', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) })
    await t.send({ action: 'play', speed: 5 })
    t.time.frame(25)
    await t.send({ action: 'pause' })
    const stopped = t.map.drawn.car!.at.lng
    // Factor 5 makes a segment 50 ms long, so 25 ms is half of the 0.01 degree step.
    expect(stopped).toBeCloseTo(116.005, 6)
    t.time.frame(100)
    expect(t.map.drawn.car!.at.lng).toBe(stopped)
    await t.send({ action: 'play' })
    // A frame of 0 ms shows where the new segment begins: `loop` takes its start time afresh, and
    // the index was still 0 because it moves on only when a segment is completed.
    t.time.frame(0)
    expect(t.map.drawn.car!.at.lng).toBeCloseTo(116, 6)
  })

  it('seek puts the car on the rounded point at the bearing less 90 and stops it until the next play', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(5) })
    await t.send({ action: 'play' })
    t.time.frame(10)
    // 0.6 of the last index 4 is 2.4, which rounds to point 2.
    await t.send({ action: 'seek', progress: 0.6 })
    expect(t.progress.at(-1)).toEqual({ progress: 50, index: 2, time: 3000, s: 20 })
    expect(t.map.drawn.car).toMatchObject({ angle: expect.closeTo(0, 0) as number })
    expect(t.map.drawn.travelled).toEqual({ index: 2, tail: null, faded: false })
    t.time.frame(100)
    // A seek cancels the waiting frame but leaves `playing` as it was, so the flag is still true
    // although 100 ms moved nothing.
    expect(t.player.state('p1')).toMatchObject({ idx: 2, playing: true })
    await t.send({ action: 'seek', progress: 1 })
    expect(t.progress.at(-1)).toMatchObject({ progress: 100, index: 4 })
    // The last point has no next one to take a bearing from, so the angle is exactly 0.
    expect(t.map.drawn.car?.angle).toBe(0)
    await t.send({ action: 'play' })
    expect(t.ends()).toBe(1)
  })

  it('reset brings the car back to the start without panning', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(4) })
    await t.send({ action: 'seek', progress: 1 })
    // Counted after the seek, which pans once itself.
    const pans = t.map.drawn.pans
    await t.send({ action: 'reset' })
    expect(t.map.drawn.car).toEqual({ at: { lng: 116, lat: 39 }, angle: 0 })
    expect(t.map.drawn.travelled).toEqual({ index: 0, tail: null, faded: true })
    expect(t.map.drawn.pans).toBe(pans)
    expect(t.player.state('p1')).toMatchObject({ idx: 0, playing: false })
  })

  it('a track of one point: play ends at once, a seek reports 0 with angle 0', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(1) })
    await t.send({ action: 'play' })
    // The only point is also the last, so `loop` reports the end without asking for a frame.
    expect(t.ends()).toBe(1)
    await t.send({ action: 'seek', progress: 0.7 })
    expect(t.progress.at(-1)).toMatchObject({ progress: 0, index: 0 })
    expect(t.map.drawn.car?.angle).toBe(0)
  })

  it('an empty track (or one without positions) draws nothing; commands before a track are ignored', async () => {
    const t = setUp()
    await t.send({ action: 'play' })
    await t.send({ action: 'seek', progress: 0.5 })
    expect(t.progress).toEqual([])
    // The point is dropped for its longitude, which leaves an empty track. That is found before
    // `create` is called, so no map is made.
    await t.send({ action: 'init', trackPoints: [{ lon: Number.NaN, lat: 39 }] })
    expect(t.debug).toEqual(['轨迹点为空'])
    expect(t.creates()).toBe(0)
    expect(t.map.log).toEqual([])
  })

  it('an init without points leaves the drawing but nothing to play or seek of the track before', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) })
    const reported = t.progress.length
    await t.send({ action: 'init', trackPoints: [] })
    // The first message belongs to the successful init and is cut off here.
    expect(t.debug.slice(1)).toEqual(['轨迹点为空'])
    expect(t.map.drawn.clears).toBe(0)
    await t.send({ action: 'seek', progress: 0.5 })
    expect(t.debug.slice(1)).toEqual(['轨迹点为空', 'seekTo 失败：lngLats 为空'])
    // The seek gets past the check for a map, since the old one is kept, and stops in `seekTo` on
    // the empty positions, before any progress is reported.
    expect(t.progress).toHaveLength(reported)
    expect(t.player.state('p1')?.track).toEqual([])
  })

  it('a later init draws the new track on the same map', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) })
    await t.send({ action: 'init', trackPoints: line(6) })
    expect(t.creates()).toBe(1)
    expect(t.map.drawn.clears).toBe(1)
    expect(t.map.log.filter((l) => l.startsWith('track'))).toEqual(['track 3', 'track 6'])
  })

  it('makes the map in one task and draws the track in the next; meanwhile a command waits, a newer track takes the turn, and a view that goes removes the map', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) }, 'p1', { drawn: false })
    expect(t.map.log).toEqual(['fit 3'])
    // With `state.map` still null the command is dropped rather than queued: no frame is
    // requested, and the track does not start playing once drawn.
    await t.send({ action: 'play', speed: 10 })
    expect(t.time.pending()).toBe(0)
    // the day changed before the first track was drawn: only the newer one is
    await t.send({ action: 'init', trackPoints: line(6) }, 'p1', { drawn: false })
    // Both inits left a draw due now. The first finds that the positions have been replaced and
    // returns; the second draws on the map they share, which was made only once.
    t.time.nextTask()
    expect(t.creates()).toBe(1)
    expect(t.map.log.filter((l) => l.startsWith('track'))).toEqual(['track 6'])
    expect(t.player.state('p1')?.map).toBe(t.map.surface)

    const gone = setUp()
    await gone.send({ action: 'init', trackPoints: line(3) }, 'p1', { drawn: false })
    gone.player.destroy()
    gone.time.nextTask()
    expect(gone.map.log).toEqual(['fit 3', 'removed'])
  })

  it('waits for its element, trying every 300 ms', async () => {
    const t = setUp({ element: false })
    // The retry is due at 300 ms, so the `nextTask` in `send` does not run it; each failed try
    // then sets the next one.
    await t.send({ action: 'init', trackPoints: line(2) })
    t.time.advance(300)
    t.time.advance(300)
    expect(t.creates()).toBe(0)
    t.putElement()
    t.time.advance(300)
    expect(t.creates()).toBe(1)
  })

  it('a failed script load ends quietly the first time and is reported by the next init', async () => {
    const t = setUp({ loads: [false] })
    await t.send({ action: 'init', trackPoints: line(2) })
    // Only the player's very first load fails silently, whichever page asked for it.
    expect(t.debug).toEqual([])
    await t.send({ action: 'init', trackPoints: line(2) })
    expect(t.debug).toEqual(['地图脚本加载失败'])
  })

  it('keeps one state per page, ignores commands without a page, and survives a failing page method', async () => {
    const t = setUp()
    await t.send({ action: 'init', trackPoints: line(3) }, 'a')
    await t.send({ action: 'init', trackPoints: line(5) }, 'b')
    await t.send({ action: 'seek', progress: 1 }, 'a')
    expect(t.player.state('a')?.idx).toBe(2)
    expect(t.player.state('b')?.idx).toBe(0)
    t.player.setMapData({ action: 'seek', pageId: '', progress: 1 }, null, {})
    t.player.setMapData(null, null, {})
    const failing = {
      onProgress: () => {
        throw new Error('page gone')
      },
    }
    expect(() => t.player.setMapData({ action: 'seek', pageId: 'b', progress: 1 }, null, failing)).not.toThrow()
    // The index is set before the owner is called, and the thrown error is caught around that
    // call, so the seek still takes effect.
    expect(t.player.state('b')?.idx).toBe(4)
  })

  it('destroy stops the car and removes the map; a draw still on its way and every later command do nothing', async () => {
    const t = setUp({ element: false })
    // This page has no element yet, so it holds a retry timer but no map. Only the second page's
    // map can be removed, which is why one removal is expected below.
    await t.send({ action: 'init', trackPoints: line(4) }, 'waiting')
    t.putElement()
    await t.send({ action: 'init', trackPoints: line(4) })
    await t.send({ action: 'play' })
    t.time.frame()
    t.player.destroy()
    // nothing of it waits on a timer: the attribution's hiding would hold the removed map
    expect([t.map.log.filter((l) => l === 'removed').length, t.time.pending(), t.time.timers()]).toEqual([1, 0, 0])
    // the element retry and the attribution's hiding come due after the view has gone
    t.time.advance(1000)
    await t.send({ action: 'init', trackPoints: line(4) })
    await t.send({ action: 'play' })
    expect([t.creates(), t.map.log.filter((l) => l === 'removed' || l === 'attribution hidden'), t.time.pending()]).toEqual([1, ['removed'], 0])
  })
})
