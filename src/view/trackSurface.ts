/**
 * The track player's map on Leaflet. The travelled line and the car change on every frame, so
 * they are changed in place rather than made anew: the line grows in pieces of a few hundred
 * points (a finished piece is never drawn again), and a short tail runs from the last point
 * reached to the car. What the map shows is the same as a new line through every travelled
 * point and a new car each frame, at a cost that does not grow with the track.
 */
import type * as Leaflet from 'leaflet'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import { settings } from '@/settings'
import { addBaseTiles, loadLeaflet, type LeafletModule, type TilesState } from './markerMap'
import type { LngLat, TrackMapService, TrackSurface } from './trackPlayer'

export const TRACK_STYLE = { color: '#28F', weight: 4, opacity: 0.8 }
export const TRAVELLED_STYLE = { color: '#ff0000', weight: 5 }
export const PLAY_OPACITY = 0.9
/** Leaflet's own opacity of a line, which a seek's line takes. */
export const DEFAULT_OPACITY = 1
export const CAR_SIZE: [number, number] = [56, 24]
export const CAR_PICTURE = '/static/guiji/car.svg'
/** Points per piece of the travelled line. */
const PIECE = 256

const latLng = (p: LngLat): [number, number] => [p.lat, p.lng]

function carElement(angle: number): HTMLElement {
  const box = document.createElement('div')
  box.className = 'car-div-icon__box'
  box.style.cssText = `width:${CAR_SIZE[0]}px;height:${CAR_SIZE[1]}px;transform:rotate(${angle}deg)`
  const picture = document.createElement('img')
  picture.src = CAR_PICTURE
  picture.alt = '车辆'
  picture.style.cssText = 'width:100%;height:100%;object-fit:contain'
  box.appendChild(picture)
  return box
}

/** What the track map's base map needs beside the library: the token and who hears how its tiles fare. */
export interface TrackBase {
  tk?: string
  onTiles?: (state: TilesState) => void
}

export function leafletSurface(L: LeafletModule, element: HTMLElement, base: TrackBase = {}): TrackSurface {
  const map = L.map(element, { zoomControl: false, attributionControl: Boolean(settings.mapTiles && settings.mapAttribution), minZoom: 3, maxZoom: 18 })
  map.attributionControl?.setPrefix(false)
  addBaseTiles(L, map, { tiles: settings.mapTiles, tk: base.tk ?? settings.mapToken, attribution: settings.mapAttribution, onTiles: base.onTiles })
  const overlays = L.layerGroup().addTo(map)
  const defaultIcon = L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
  })

  let lngLats: readonly LngLat[] = []
  /** Finished pieces of the travelled line, and the piece that grows. */
  let pieces: Leaflet.Polyline[] = []
  let growing: Leaflet.Polyline | null = null
  let growingFrom = 0
  let reached = -1
  let tail: Leaflet.Polyline | null = null
  let opacity = PLAY_OPACITY
  let car: Leaflet.Marker | null = null
  let carBox: HTMLElement | null = null

  const style = () => ({ ...TRAVELLED_STYLE, opacity })

  function dropTravelled() {
    for (const piece of pieces) overlays.removeLayer(piece)
    if (growing) overlays.removeLayer(growing)
    if (tail) overlays.removeLayer(tail)
    pieces = []
    growing = null
    tail = null
    reached = -1
  }

  function startPiece(from: number) {
    growingFrom = from
    growing = L.polyline([latLng(lngLats[from]!)], style()).addTo(overlays)
  }

  function setOpacity(next: number) {
    if (next === opacity) return
    opacity = next
    for (const line of [...pieces, growing, tail]) line?.setStyle({ opacity })
  }

  return {
    clearOverlays() {
      overlays.clearLayers()
      pieces = []
      growing = null
      tail = null
      reached = -1
      car = null
      carBox = null
    },
    fit(points) {
      if (!points.length) return
      // the corners alone: a trip of 20,000 points need not become 20,000 objects to be framed
      let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity]
      for (const { lat, lng } of points) {
        south = Math.min(south, lat)
        north = Math.max(north, lat)
        west = Math.min(west, lng)
        east = Math.max(east, lng)
      }
      map.fitBounds(L.latLngBounds([south, west], [north, east]), { padding: [30, 30], maxZoom: 16 })
    },
    pan(at) {
      map.panTo(latLng(at), { animate: false })
    },
    drawTrack(points) {
      lngLats = points
      L.polyline(points.map(latLng), TRACK_STYLE).addTo(overlays)
      // pictures that mark the ends, not buttons: a tap on them does nothing
      const end = { icon: defaultIcon, interactive: false, keyboard: false }
      L.marker(latLng(points[0]!), { ...end, alt: '起点' }).addTo(overlays)
      L.marker(latLng(points[points.length - 1]!), { ...end, alt: '终点' }).addTo(overlays)
    },
    travelled(index, at, faded) {
      if (!lngLats.length) return
      const last = Math.max(0, Math.min(lngLats.length - 1, index))
      // a line that goes back (a seek, a reset) is drawn afresh
      if (last < reached) dropTravelled()
      setOpacity(faded ? PLAY_OPACITY : DEFAULT_OPACITY)
      if (!growing) startPiece(0)
      for (let i = reached + 1; i <= last; i++) {
        if (i === 0) continue
        growing!.addLatLng(latLng(lngLats[i]!))
        if (i - growingFrom >= PIECE) {
          pieces.push(growing!)
          startPiece(i)
        }
      }
      reached = last
      const ends = at ? [latLng(lngLats[last]!), latLng(at)] : []
      if (!tail) tail = L.polyline(ends, style()).addTo(overlays)
      else tail.setLatLngs(ends)
    },
    car(at, angle) {
      if (car && carBox) {
        car.setLatLng(latLng(at))
        carBox.style.transform = `rotate(${angle}deg)`
        return
      }
      carBox = carElement(angle)
      const icon = L.divIcon({ html: carBox, className: 'car-div-icon', iconSize: CAR_SIZE, iconAnchor: [CAR_SIZE[0] / 2, CAR_SIZE[1] / 2] })
      car = L.marker(latLng(at), { icon, interactive: false, keyboard: false }).addTo(overlays)
    },
    hideAttribution() {
      map.attributionControl?.remove()
    },
    remove() {
      overlays.clearLayers()
      map.remove()
    },
  }
}

/** The map service of the view: Leaflet, fetched once per view. */
export function leafletTrackService(options: { onTiles?: (state: TilesState) => void } = {}): TrackMapService {
  let L: LeafletModule | null = null
  let tk = ''
  return {
    async load(token) {
      tk = token
      try {
        L = await loadLeaflet()
        return true
      } catch (error) {
        console.warn('[trackPlayer] the map library did not load', error)
        return Boolean(L)
      }
    },
    create(element) {
      if (!L) throw new Error('the map library is not loaded')
      return leafletSurface(L, element, { tk: tk || settings.mapToken, onTiles: options.onTiles })
    },
  }
}

/** The view's animation frames and clock. */
export const browserFrames = {
  requestFrame: (run: (now: number) => void) => requestAnimationFrame(run),
  cancelFrame: (id: number) => cancelAnimationFrame(id),
  now: () => performance.now(),
  after: (ms: number, run: () => void) => {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}
