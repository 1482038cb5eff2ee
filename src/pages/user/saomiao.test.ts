/*
 * Drives the contract-binding page from scan to submission, with a simulated scanner in place of
 * the camera and the mock server behind the request. A test scripts the scanner, taps a row's
 * icon, and then looks at the input values, the modals and the toasts. Submissions are checked on
 * both sides: the request the page sent and the links the mock world recorded. The failure and
 * timing cases hold to one rule, that the inputs are emptied only after a successful submission.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { setScanBackend } from '@/kit/scan'
import { installSimScan, type SimScanner } from '@/kit/sim/scan'
import { openPage, type PageHarness } from '@/test/harness'
import { NO_REPLY_TEXT } from '@/common/submit'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/saomiao']

beforeAll(() => import('./saomiao.vue'))
afterEach(() => closeToast(true))

let scanner: SimScanner
// A new simulator for each test starts with no recorded scans and no scripted outcome; the hook
// below removes it again.
beforeEach(() => {
  scanner = installSimScan()
})
afterEach(() => setScanBackend(null))

const LINK = '/app/contract/appAdd'
const DEVICE = 'VM20230001'
const CHASSIS = 'LZZ1BLSJ7PN123456'
const open = () => openPage('/pages/user/saomiao', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })
const input = (h: PageHarness, name: string) => h.find(`input[name=${name}]`) as HTMLInputElement
const linkRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LINK))

/**
 * The reading is scripted before the tap, because the tap is what starts the scan. Without a
 * scripted outcome the camera stays open, which the last two tests rely on.
 */
async function scan(h: PageHarness, row: 'device' | 'contract', text: string) {
  scanner.willRead(text)
  await h.tap(`[data-testid="scan-${row}"]`)
}

describe('the contract binding', () => {
  it('links the scanned device number to the scanned chassis number, then is empty for the next pair', async () => {
    const h = await open()
    expect(h.text()).toContain('设备扫描')
    expect(input(h, 'deviceNo')).toMatchObject({ readOnly: true, placeholder: '请扫描设备二维码' })
    expect(input(h, 'contractNo')).toMatchObject({ readOnly: true, placeholder: '请扫描底盘号二维码' })

    await scan(h, 'device', DEVICE)
    // The first scan must ask for the live camera and for QR codes only.
    expect(scanner.scans).toEqual([expect.objectContaining({ onlyFromCamera: true, scanType: ['qrCode'] })])
    expect(h.modals().at(-1)).toMatchObject({ title: '扫描结果', content: `扫描得到的结果是：${DEVICE}`, showCancel: false })
    await h.answerModal(true)
    await scan(h, 'contract', CHASSIS)
    expect(h.modals().at(-1)).toMatchObject({ content: `扫描得到的结果是：${CHASSIS}` })
    await h.answerModal(true)
    expect([input(h, 'deviceNo').value, input(h, 'contractNo').value]).toEqual([DEVICE, CHASSIS])

    await h.tap('[data-testid="confirm"]')
    // The body is compared whole, so it holds these two numbers and nothing else.
    expect(linkRequests(h)).toEqual([expect.objectContaining({ method: 'POST', body: { deviceNo: DEVICE, contractNo: CHASSIS } })])
    expect(h.toasts()).toEqual(['提交成功'])
    expect([input(h, 'deviceNo').value, input(h, 'contractNo').value]).toEqual(['', ''])
    // The user id was not in the request body; the mock server adds it when it records the link.
    expect(world.contractLinks).toEqual([{ deviceNo: DEVICE, contractNo: CHASSIS, userId: demoUser.userId }])
  })

  it.each([
    ['nothing scanned', '设备号不能为空', []],
    ['only the device number', '底盘号不能为空', ['device']],
    ['only the chassis number', '设备号不能为空', ['contract']],
  ] as const)('"确定" with %s says "%s" and sends nothing', async (_case, message, rows) => {
    const h = await open()
    for (const row of rows) {
      await scan(h, row, 'X1')
      await h.answerModal(true)
    }
    await h.tap('[data-testid="confirm"]')
    expect(h.toasts()).toEqual([message])
    expect(linkRequests(h)).toEqual([])
  })

  it.each([
    ['a refusal', DEVICE, () => server.use(http.post(api(LINK), () => fail('该底盘号已绑定'))), '该底盘号已绑定'],
    ['a device the server does not know', 'NO-SUCH-DEVICE', () => undefined, '设备不存在'],
    ['no reply', DEVICE, () => server.use(http.post(api(LINK), () => Response.error())), NO_REPLY_TEXT],
  ])('%s keeps both numbers and says why', async (_case, deviceNo, arrange, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await open()
    await scan(h, 'device', deviceNo)
    await scan(h, 'contract', CHASSIS)
    arrange()
    await h.tap('[data-testid="confirm"]')
    expect(linkRequests(h)).toHaveLength(1)
    expect(h.toasts()).toEqual([told])
    // Keeping both values lets the user press the button again without repeating the scans.
    expect([input(h, 'deviceNo').value, input(h, 'contractNo').value]).toEqual([deviceNo, CHASSIS])
    expect(world.contractLinks).toEqual([])
  })

  it('a second "确定" while the first is on its way sends nothing more', async () => {
    const h = await open()
    await scan(h, 'device', DEVICE)
    await scan(h, 'contract', CHASSIS)
    // Starts as an empty function and is replaced when the request arrives, so calling it later
    // releases the reply that the handler holds back.
    let answer: () => void = () => {}
    server.use(http.post(api(LINK), () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json({ code: 200, msg: 'ok' }))))))
    await h.tap('[data-testid="confirm"]')
    // The first reply is still held at this point, so this tap falls while the submission is
    // pending. With an immediate reply the inputs would already be empty and the test would show
    // something else.
    await h.tap('[data-testid="confirm"]')
    expect(linkRequests(h)).toHaveLength(1)
    answer()
    await h.settle()
    expect(h.toasts()).toEqual(['提交成功'])
  })

  it.each([
    ['cancelled', (s: SimScanner) => s.willCancel()],
    ['impossible on this phone', (s: SimScanner) => s.cannotScan()],
  ])('a scan %s says "扫描失败" and leaves the field as it was', async (_case, script) => {
    const h = await open()
    // A successful scan comes first, so there is a value that the failed one could wrongly clear.
    await scan(h, 'device', DEVICE)
    script(scanner)
    // Taps directly, because the scan helper would script a reading over the outcome just set.
    await h.tap('[data-testid="scan-device"]')
    expect(h.toasts()).toEqual(['扫描失败'])
    expect(input(h, 'deviceNo').value).toBe(DEVICE)
  })

  it('one scan at a time: a tap on the other icon while the camera is open does nothing', async () => {
    const h = await open()
    // No reading is scripted, so this scan remains open while the other icon is tapped.
    await h.tap('[data-testid="scan-device"]')
    await h.tap('[data-testid="scan-contract"]')
    expect(scanner.scans).toHaveLength(1)
    scanner.read(DEVICE)
    await h.settle()
    // The reading goes to the row that opened the camera, not to the one tapped last.
    expect([input(h, 'deviceNo').value, input(h, 'contractNo').value]).toEqual([DEVICE, ''])
    expect(h.toasts()).toEqual([])
  })

  it('leaving while the camera is open ends the scan, and nothing shows afterwards', async () => {
    const h = await open()
    await h.tap('[data-testid="scan-device"]')
    expect(scanner.open).toBe(true)
    // Navigates from code while the scan is still open, so the page is left with its scan
    // unfinished.
    navigateTo('/pages/user/setting')
    await h.settle()
    expect(h.page.path).toBe('pages/user/setting')
    expect(scanner.open).toBe(false)
    // A scan ended by leaving must not be reported as a failed one, so "扫描失败" does not appear on
    // the next page.
    expect(h.toasts()).toEqual([])
    expect(h.modals()).toEqual([])
  })
})
