import { describe, expect, it, onTestFinished } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { settle, whileReadingBody } from '@/test/settle'
import { inPage } from '@/test/inPage'
import { useCityLocation as useCityLocationOutside, type CityLocationOptions, type LocatedCity } from './location'

/** The step as a page holds it. */
const useCityLocation = (options: CityLocationOptions) => inPage(() => useCityLocationOutside(options)).result

function askedBodies() {
  const bodies: unknown[] = []
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith('/sorel/system/common/getAddress')) {
      whileReadingBody(
        request
          .clone()
          .json()
          .then((b: unknown) => bodies.push(b)),
      )
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return bodies
}


describe('location step', () => {
  it('asks at once with what is known, and again with the position once the phone has one', async () => {
    const bodies = askedBodies()
    const cities: LocatedCity[] = []
    const step = useCityLocation({ locate: () => Promise.resolve({ latitude: 38.05, longitude: 114.5 }), onCity: (c) => cities.push(c) })
    step.getLocation()
    await settle()
    expect(bodies).toEqual([{ type: 2 }, { latitude: 38.05, longitude: 114.5, type: 2 }])
    expect(cities.at(-1)).toEqual({ code: '130100', name: '石家庄市' })
  })

  it('a slow answer to the first ask does not overwrite the answer for the position', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/sorel/system/common/getAddress'), async ({ request }) => {
        const body = (await request.json()) as { latitude?: number }
        if (body.latitude === undefined) {
          await held
          return ok({ code: '000', name: '错城' })
        }
        return ok({ code: '110100', name: '北京市' })
      }),
    )
    const cities: LocatedCity[] = []
    useCityLocation({ locate: () => Promise.resolve({ latitude: 39.9, longitude: 116.4 }), onCity: (c) => cities.push(c) }).getLocation()
    await settle()
    release()
    await settle()
    expect(cities).toEqual([{ code: '110100', name: '北京市' }])
  })

  it('without a position the refused answer changes nothing', async () => {
    const cities: LocatedCity[] = []
    useCityLocation({ locate: () => Promise.reject(new Error('denied')), onCity: (c) => cities.push(c) }).getLocation()
    await settle()
    expect(cities).toEqual([])
  })
})
