/*
 * Covers the listing share from its plain builders up to the backends that carry it out. The first
 * group checks pure functions. The second drives `useListingShare` against the simulated backend
 * and reads back both the requests that reached it and the lines written to the console. The last
 * skips the composable and calls `share` directly on a browser backend built over a fake Web
 * Share. The backend is shared by whoever calls `share`, so each test that sends something
 * installs its own first.
 */
import { describe, expect, it, vi } from 'vitest'
import { installSimShare } from '@/kit/sim/share'
import { createBrowserShare, setShareBackend, share, ShareError, type WebShare } from '@/kit/share'
import { settings } from '@/settings'
import { cardPicture, miniProgramPath, momentsLink, offersMoments, useListingShare } from './share'

describe('share parameters', () => {
  // List order decides, not the type of the slot number: in the first row slot '7' is passed over,
  // then '6' as text matches before 6 as a number, giving 'front-1'.
  it.each([
    ['the first front photo, by number or text', [{ imgType: '7', imgPath: 'rear' }, { imgType: '6', imgPath: 'front-1' }, { imgType: 6, imgPath: 'front-2' }], 'front-1'],
    ['a front photo given as a number', [{ imgType: 6, imgPath: 'front' }], 'front'],
    ['no front photo: the default picture', [{ imgType: '12', imgPath: 'video' }], settings.shareDefaultPicture],
    ['no pictures at all (the listing did not load)', null, settings.shareDefaultPicture],
  ])('card picture: %s', (_case, imgList, picture) => {
    expect(cardPicture(imgList)).toBe(picture)
  })

  it('the mini-program path and the Moments link carry the page values, encoded, type 1 first', () => {
    expect(miniProgramPath({ carId: '12', carType: '0' })).toBe('pagesA/used/info?carId=12&carType=0')
    expect(momentsLink({ carId: '12', carType: '1' })).toBe('http://127.0.0.1/demo-market/moments?type=1&carId=12&carType=1')
    // An id holding "&" and "=" has to stay one value. Encoded as %26 and %3D it cannot add a
    // second `carType` to the query.
    expect(miniProgramPath({ carId: '1&carType=9', carType: '0' })).toBe('pagesA/used/info?carId=1%26carType%3D9&carType=0')
  })

  // The comparison is strict, so a lower-case "y" or a setting that is undefined keeps the entry
  // hidden.
  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('setting %j offers Moments: %s', (value, offered) => expect(offersMoments(value)).toBe(offered))
})

describe('the listing share', () => {
  // `imgList` is a function because the pictures are read at the moment of the tap, not when the
  // composable is created.
  const target = { carId: '7', carType: '0', imgList: () => [{ imgType: '6', imgPath: 'http://127.0.0.1/demo-files/front.jpg' }] }

  it('sends the friend card and the Moments link to WeChat, closing the sheet first', async () => {
    const sim = installSimShare()
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    const step = useListingShare(() => target)
    step.rightClick()
    expect(step.weixinshow.value).toBe(true)
    await step.fenxiang()
    expect(step.weixinshow.value).toBe(false)
    step.rightClick()
    await step.pengyou()
    expect(sim.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: 'http://127.0.0.1/demo-files/front.jpg',
        title: '欢迎使用驮运集',
        miniProgram: { id: 'gh_demo_market', path: 'pagesA/used/info?carId=7&carType=0', type: 0, webUrl: 'http://127.0.0.1/demo-market/app' },
      },
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'http://127.0.0.1/demo-market/moments?type=1&carId=7&carType=0',
        title: '欢迎使用驮运集',
        summary: '我正在使用驮运集二手车交易APP，赶紧跟我一起来体验！',
        imageUrl: 'http://127.0.0.1/demo-files/front.jpg',
      },
    ])
    // The friend share logs with an empty prefix and the Moments share with "success:", so the
    // first entry is bare JSON.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['{"errMsg":"share:ok"}', 'success:{"errMsg":"share:ok"}'])
  })

  it('a failed share is only logged', async () => {
    const sim = installSimShare()
    sim.willFail('cancel')
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    // Awaiting works without a catch although the share fails, because `send` turns the rejection
    // into a log line.
    await useListingShare(() => target).pengyou()
    // The reason and message are copied into a plain record before logging, as JSON.stringify
    // leaves out an Error's own message.
    expect(String(log.mock.calls[0]?.[0])).toBe('fail:{"reason":"cancel","errMsg":"share cancelled"}')
  })
})

describe('the browser share', () => {
  // Records the data before settling, so `sent` shows what was handed over even when the outcome
  // is an abort. An AbortError is what Web Share rejects with when the user dismisses the sheet.
  function webShare(outcome: 'ok' | 'abort' = 'ok'): WebShare & { sent: ShareData[] } {
    const sent: ShareData[] = []
    return {
      supported: true,
      sent,
      share(data) {
        sent.push(data)
        return outcome === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('cancelled', 'AbortError'))
      },
    }
  }
  const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', miniProgram: { id: 'x', path: 'p', type: 0, webUrl: '' } } as const
  const link = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: 't', summary: 's', href: 'https://m.example/moments?type=1' } as const

  it('cannot send a mini-program card; a link goes to the system share sheet where there is one', async () => {
    const web = webShare()
    setShareBackend(createBrowserShare(web))
    await expect(share(card)).rejects.toMatchObject({ reason: 'unsupported', message: 'not supported on this device' })
    await expect(share(link)).resolves.toEqual({ errMsg: 'share:ok' })
    // Only the link is listed, so the refused card never reached the sheet. The summary travels as
    // `text` and the href as `url`.
    expect(web.sent).toEqual([{ title: 't', text: 's', url: 'https://m.example/moments?type=1' }])
  })

  it('without Web Share the link is not supported either; a dismissed sheet is a cancel', async () => {
    // This `share` would resolve if called, so the rejection can only come from the `supported`
    // flag.
    setShareBackend(createBrowserShare({ supported: false, share: () => Promise.resolve() }))
    await expect(share(link)).rejects.toBeInstanceOf(ShareError)
    setShareBackend(createBrowserShare(webShare('abort')))
    await expect(share(link)).rejects.toMatchObject({ reason: 'cancel' })
  })
})
