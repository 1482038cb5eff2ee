/**
 * The fake file server: every picture address answers with a small drawing of what the picture
 * stands for (./pictures.ts), tinted by the file's name, so the demo shows a tractor where a
 * listing's photo goes, a part in the mall, a shop front on a shop.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/settings'
import { pictureSvg } from './pictures'

/** The file server's own path (its base may be a whole address). */
const basePath = settings.fileBase ? new URL(settings.fileBase, 'http://files.invalid').pathname.replace(/\/$/, '') : ''

export const fileHandlers: RequestHandler[] = settings.fileBase
  ? [
      http.get(settings.fileBase + '/*', ({ request }) => {
        const path = decodeURIComponent(new URL(request.url).pathname.slice(basePath.length + 1))
        return new HttpResponse(pictureSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } })
      }),
    ]
  : []
