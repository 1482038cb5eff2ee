import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('sell-type chooser', () => {
  it.each([
    ['sell-official', 'Y'],
    ['sell-personal', 'N'],
  ])('%s opens the form over the chooser with ifOfficial %s, and back returns to it', async (button, ifOfficial) => {
    const h = await openPage('/pages/usedcar/sealcar', { below: ['/pages/usedcar/index'], storage: { ifxieyi: 1 } })
    expect(h.text()).toContain('官方认证安全保障')
    expect(h.text()).toContain('无认证费、无中间商溢价')
    expect(h.text()).toContain('只需4步即可完成卖车')
    await h.tap(`[data-testid="${button}"]`)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/usedcar/addcar', query: { ifOfficial } })
    // the form's own back arrow (its back key closes its login popup first)
    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/usedcar/sealcar')
  })
})
