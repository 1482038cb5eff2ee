import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage } from '@/test/harness'

const signedIn = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/usedcar/official'] })
const url = (carId: number, carType = 0) => `/pages/usedcar/officalinfo?carId=${carId}&carType=${carType}`

describe('certified listing detail', () => {
  it('shows the certification strip above the price, the merchant box without the blank, and opens the full merchant page', async () => {
    const h = await openPage(url(1), signedIn())
    const card = h.find('[data-testid="certified-badge"]')?.parentElement
    expect(card?.firstElementChild?.getAttribute('data-testid')).toBe('certified-badge')
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥26.8万')
    expect(h.find('[data-testid="remark"]')?.textContent).toContain('一手车，4S店保养记录齐全。')
    const address = h.findAll('[data-testid="merchant"] .merchant__line').at(-1)?.textContent ?? ''
    expect(address).toBe('石家庄市裕华区槐安东路88号')

    await h.tap('[data-testid="merchant"]')
    const merchant = h.navigations.at(-1)
    expect(merchant).toMatchObject({ path: 'pages/tyji/merchant', query: { merchantId: '501' } })
    expect(merchant?.query).not.toHaveProperty('openType')
  })

  it('a certified trailer without a remark keeps an empty remark row and passes "Y" to the complaint page', async () => {
    const h = await openPage(url(9, 1), signedIn())
    expect(h.find('[data-testid="certified-badge"]')).not.toBeNull()
    expect(h.find('[data-testid="remark"]')?.textContent).toBe('')
    expect(h.find('[data-label="轮毂材质"]')?.textContent).toContain('铝合金')
    expect(h.find('[data-testid="merchant"]')).toBeNull()
    await h.tap('[data-testid="complaint"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/complaint', query: { carId: '9', carType: '1', ifAuthentication: 'Y' } })
  })

  it('the back key closes the viewer, then leaves even with the login popup open', async () => {
    const h = await openPage(url(1), { below: ['/pages/usedcar/official'] })
    await h.tap('[data-testid="favourite"]')
    await h.tap('[data-testid="gallery-picture"]')
    await h.back()
    expect(h.find('[data-testid="photo-viewer"]')).toBeNull()
    expect(h.page.path).toBe('pages/usedcar/officalinfo')
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/official')
  })
})
