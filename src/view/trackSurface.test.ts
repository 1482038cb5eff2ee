/*
 * Checks, on a real Leaflet map, which bounds the track map asks for when it frames a track.
 */
import { describe, expect, it, vi } from 'vitest'
import L from 'leaflet'
import { leafletSurface } from './trackSurface'

describe('the track map', () => {
  it('frames a track by its corners', () => {
    // Spied on the prototype because the map is made inside `leafletSurface`.
    const fitted = vi.spyOn(L.Map.prototype, 'fitBounds').mockReturnThis()
    const element = document.createElement('div')
    document.body.append(element)
    const surface = leafletSurface(L, element)
    surface.fit([
      { lng: 116.4, lat: 39.9 },
      { lng: 121.5, lat: 31.2 },
      { lng: 113.3, lat: 23.1 },
    ])
    const bounds = fitted.mock.calls[0]![0] as L.LatLngBounds
    // No single point gives all corners: south and west come from the third, north from the first,
    // east from the second.
    expect([bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()]).toEqual([23.1, 113.3, 39.9, 121.5])
    surface.remove()
    element.remove()
    fitted.mockRestore()
  })
})
