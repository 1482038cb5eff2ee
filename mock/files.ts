/**
 * The fake file server: every picture address answers with a plain placeholder picture, tinted
 * by the file's name, so the demo shows where each server picture goes.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/settings'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

export function placeholderSvg(name: string): string {
  const h = hue(name)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<rect width="750" height="420" fill="hsl(${h},45%,78%)"/>` +
    `<path d="M0 420 L250 170 L420 340 L530 240 L750 420 Z" fill="hsl(${h},40%,62%)"/>` +
    `<circle cx="600" cy="110" r="48" fill="hsl(${h},60%,90%)"/>` +
    `</svg>`
  )
}

export const fileHandlers: RequestHandler[] = settings.fileBase
  ? [
      http.get(settings.fileBase + '/*', ({ request }) => {
        const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
        return new HttpResponse(placeholderSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } })
      }),
    ]
  : []
