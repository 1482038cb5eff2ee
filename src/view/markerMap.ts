/**
 * The marker map of the view layer: pins (and vehicle labels) on a Leaflet map, redrawn whole for
 * every `mapData` record a page hands over. Leaflet is loaded on the first draw only, so the pages
 * that never show a map do not carry it.
 */
import type * as Leaflet from 'leaflet'
import { settings } from '@/settings'
import { createTimers } from '@/kit/timers'
import { nextTask } from '@/kit/nextTask'
import { oncePerFrame } from '@/kit/frame'

export type LeafletModule = typeof Leaflet

/** One pin. Pages may add fields of their own; the station map hands the whole entry back. */
export interface MapPoint {
  lng?: number | null
  lat?: number | null
  name?: string
  [extra: string]: unknown
}

/** The record a page hands to the map; a page builds a new one for every change. */
export interface MapData {
  /** The map service's access token. */
  tk: string
  /** [longitude, latitude] */
  center: [number, number]
  zoom: number
  points: MapPoint[]
  updateKey?: number
  userLocation?: { lng: number; lat: number } | null
}

export type MarkerMapVariant = 'group' | 'live' | 'station'

/** Where the three maps differ. */
interface VariantRules {
  /** An empty `points` list is drawn (and clears the pins) rather than ignored. */
  drawsEmpty: boolean
  /** A failed load of the map library is retried after this many ms; null ends the draw. */
  retryMs: number | null
  centre: 'onCreate' | 'everyDraw'
  /** A map whose element has no size when a draw begins is dropped and made anew. */
  dropsStaleMap: boolean
  pin: PinKind
  labels: boolean
  tapCallsBack: boolean
  userPin: boolean
  fitsView: boolean
  /** A drawing failure is logged and the map object dropped, so the next draw starts afresh. */
  recoversFromDrawFailure: boolean
  logsMissingElement: boolean
}

export const VARIANTS: Record<MarkerMapVariant, VariantRules> = {
  group: {
    drawsEmpty: false,
    retryMs: null,
    centre: 'onCreate',
    dropsStaleMap: true,
    pin: 'vehicle',
    labels: true,
    tapCallsBack: false,
    userPin: false,
    fitsView: true,
    recoversFromDrawFailure: false,
    logsMissingElement: true,
  },
  live: {
    drawsEmpty: false,
    retryMs: 1500,
    centre: 'everyDraw',
    dropsStaleMap: true,
    pin: 'vehicle',
    labels: true,
    tapCallsBack: false,
    userPin: false,
    fitsView: true,
    recoversFromDrawFailure: true,
    logsMissingElement: true,
  },
  station: {
    drawsEmpty: true,
    retryMs: null,
    centre: 'everyDraw',
    dropsStaleMap: false,
    pin: 'station',
    labels: false,
    tapCallsBack: true,
    userPin: true,
    fitsView: false,
    recoversFromDrawFailure: false,
    logsMissingElement: false,
  },
}

export type PinKind = 'vehicle' | 'station' | 'user'

/** Pin pictures: size and anchor in px from the picture's top left. */
export const PINS: Record<PinKind, { url: string; size: [number, number]; anchor: [number, number] }> = {
  vehicle: { url: '/static/commpany/map-car.svg', size: [25, 45], anchor: [15, 28] },
  station: { url: '/static/commpany/map-station.svg', size: [40, 40], anchor: [20, 40] },
  user: { url: '/static/commpany/map-user.svg', size: [30, 42], anchor: [15, 42] },
}

/** A vehicle's label sits this far (px) from its point. */
export const LABEL_OFFSET: [number, number] = [-55, -45]

/** The zoom a fitted view never goes past, so one pin is shown at street level. */
export const FIT_MAX_ZOOM = 15

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** An entry is placed when it has both coordinates; the others get no pin. */
export function isPlaced(point: MapPoint): point is MapPoint & { lng: number; lat: number } {
  return isCoordinate(point.lng) && isCoordinate(point.lat)
}

export function placedPoints(points: readonly MapPoint[]) {
  return points.filter(isPlaced)
}

/** The user pin is shown only for a position with both coordinates non-zero. */
export function userPinPosition(record: MapData): { lng: number; lat: number } | null {
  const at = record.userLocation
  if (!at || !isCoordinate(at.lng) || !isCoordinate(at.lat) || at.lng === 0 || at.lat === 0) return null
  return at
}

/** Whether a record is drawn at all, or leaves the map as it is. */
export function shouldDraw(variant: MarkerMapVariant, record: MapData | null | undefined): record is MapData {
  if (!record || !Array.isArray(record.points)) return false
  return record.points.length > 0 || VARIANTS[variant].drawsEmpty
}

let leafletLoad: Promise<LeafletModule> | null = null

/**
 * Leaflet and its styles, fetched once per view; a failed fetch is tried again on the next call.
 * The library's start and the first map's making are long on a phone: the map is made in a task
 * after the one that started the library, so the page can answer a tap in between.
 */
export function loadLeaflet(): Promise<LeafletModule> {
  leafletLoad ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    .then(([mod]) => nextTask().then(() => mod))
    .then((mod) => (mod as { default?: LeafletModule }).default ?? mod)
    .catch((error: unknown) => {
      leafletLoad = null
      throw error
    })
  return leafletLoad
}

/**
 * Starts fetching Leaflet in the frame after the page's first paint, while the page's records are
 * on their way, so the library is at hand when the first one arrives instead of being asked for
 * only then. Silent on a failure: the map's own load tries again and tells.
 */
export function warmLeaflet(): void {
  oncePerFrame(() => void loadLeaflet().catch(() => undefined)).request()
}

/** What the base map shows: tiles, none (no tile address set), or none because they failed to load. */
export type TilesState = 'loading' | 'shown' | 'unset' | 'failed'

/** The line every map shows where its base map is missing, so a plain field is never unexplained. */
export function tilesNotice(state: TilesState): string {
  return state === 'unset' ? '未配置地图底图，仅显示位置' : state === 'failed' ? '地图底图加载失败，仅显示位置' : ''
}

/**
 * The base map of `to`, told to `onTiles` as it goes: until one tile has loaded, a failing tile
 * means the map has none to show.
 */
export function addBaseTiles(
  L: LeafletModule,
  to: Leaflet.Map,
  base: { tiles: string; tk: string; attribution?: string; onTiles?: (state: TilesState) => void },
): void {
  if (!base.tiles) {
    base.onTiles?.('unset')
    return
  }
  base.onTiles?.('loading')
  let loaded = false
  const layer = L.tileLayer(base.tiles, { tk: base.tk, maxZoom: 18, attribution: base.attribution } as Leaflet.TileLayerOptions)
  layer.on('tileload', () => {
    if (loaded) return
    loaded = true
    base.onTiles?.('shown')
  })
  layer.on('tileerror', () => {
    if (!loaded) base.onTiles?.('failed')
  })
  layer.addTo(to)
}

export interface MarkerMapOptions {
  variant: MarkerMapVariant
  /** The map element, looked up at every draw. */
  element: () => HTMLElement | null | undefined
  /** The station map's pin tap. */
  onMarkerClick?: (point: MapPoint) => void
  /** Tests hand in a stand-in for the library. */
  load?: () => Promise<LeafletModule>
  /** The tile address; empty draws the pins on a plain background. */
  tiles?: string
  /** The tile provider's attribution, shown in the map's corner. */
  attribution?: string
  /** Told what the base map shows, so the view can say why it is plain. */
  onTiles?: (state: TilesState) => void
}

export interface MarkerMap {
  update(record: MapData | null | undefined): Promise<void>
  destroy(): void
}

export function createMarkerMap(options: MarkerMapOptions): MarkerMap {
  const rules = VARIANTS[options.variant]
  const load = options.load ?? loadLeaflet
  const tiles = options.tiles ?? settings.mapTiles
  const attribution = options.attribution ?? settings.mapAttribution
  let map: Leaflet.Map | null = null
  let overlays: Leaflet.LayerGroup | null = null
  const timers = createTimers()
  let destroyed = false
  if (!options.load) warmLeaflet()

  function dropMap() {
    const old = map
    map = null
    overlays = null
    try {
      old?.remove()
    } catch (error) {
      // the element may already be gone; the object is dropped either way
      console.warn('[markerMap] removing the old map failed', error)
    }
  }

  function icon(L: LeafletModule, kind: PinKind) {
    const pin = PINS[kind]
    return L.icon({ iconUrl: pin.url, iconSize: pin.size, iconAnchor: pin.anchor })
  }

  function label(L: LeafletModule, name: string) {
    // the plate comes from the server: shown as text, never as markup
    const html = document.createElement('div')
    html.className = 'marker-map__label'
    html.textContent = name
    return L.divIcon({ html, className: 'marker-map__label-box', iconSize: undefined, iconAnchor: [-LABEL_OFFSET[0], -LABEL_OFFSET[1]] })
  }

  function createMap(L: LeafletModule, el: HTMLElement, record: MapData) {
    map = L.map(el, { attributionControl: Boolean(tiles && attribution), zoomControl: false, minZoom: 3, maxZoom: 18 })
    map.attributionControl?.setPrefix(false)
    addBaseTiles(L, map, { tiles, tk: record.tk, attribution, onTiles: options.onTiles })
    overlays = L.layerGroup().addTo(map)
    if (rules.centre === 'onCreate') map.setView([record.center[1], record.center[0]], record.zoom)
  }

  function draw(L: LeafletModule, el: HTMLElement, record: MapData) {
    if (!map) createMap(L, el, record)
    const current = map as Leaflet.Map
    const layer = overlays as Leaflet.LayerGroup
    if (rules.centre === 'everyDraw') current.setView([record.center[1], record.center[0]], record.zoom)
    layer.clearLayers()
    const placed = placedPoints(record.points)
    for (const point of placed) {
      const marker = L.marker([point.lat, point.lng], { icon: icon(L, rules.pin) }).addTo(layer)
      if (rules.tapCallsBack) marker.on('click', () => options.onMarkerClick?.(point))
      if (rules.labels) L.marker([point.lat, point.lng], { icon: label(L, point.name ?? ''), interactive: false }).addTo(layer)
    }
    const user = rules.userPin ? userPinPosition(record) : null
    if (user) L.marker([user.lat, user.lng], { icon: icon(L, 'user'), interactive: false }).addTo(layer)
    // entries without a position leave the view where it is: there is nothing to fit
    if (rules.fitsView && placed.length) {
      current.fitBounds(L.latLngBounds(placed.map((p) => [p.lat, p.lng] as [number, number])), { maxZoom: FIT_MAX_ZOOM, padding: [40, 40] })
    }
  }

  async function update(record: MapData | null | undefined): Promise<void> {
    if (destroyed || !shouldDraw(options.variant, record)) return
    let L: LeafletModule
    try {
      L = await load()
    } catch (error) {
      if (rules.retryMs === null) {
        console.warn('[markerMap] the map library did not load', error)
        return
      }
      console.error('[markerMap] the map library did not load, trying again', error)
      timers.after('retry', rules.retryMs, () => update(record))
      return
    }
    if (destroyed) return
    const el = options.element()
    if (!el) {
      if (rules.logsMissingElement) console.warn('tdtMap容器不存在，跳过')
      return
    }
    if (map && rules.dropsStaleMap) {
      try {
        overlays?.clearLayers()
        if (el.clientWidth === 0 || el.clientHeight === 0) dropMap()
      } catch (error) {
        console.error('清除旧地图异常', error)
        dropMap()
      }
    }
    try {
      draw(L, el, record)
    } catch (error) {
      if (!rules.recoversFromDrawFailure) {
        console.warn('[markerMap] drawing failed', error)
        return
      }
      console.error('地图初始化或绘制失败', error)
      dropMap()
    }
  }

  function destroy() {
    destroyed = true
    // a retry after the view is gone would draw into nothing
    timers.clearAll()
    if (!map) return
    try {
      overlays?.clearLayers()
    } catch (error) {
      console.error('销毁地图异常', error)
    }
    dropMap()
  }

  return { update, destroy }
}
