/*
 * Checks what the login, registration and reset pages do when the password key is blank. The key
 * sits in the shared `settings` object, so it is blanked before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoUser } from '@mock/world'
import { settings } from '@/settings'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/login/']

/**
 * Read once at load, before the first `beforeEach` blanks the setting.
 */
const key = settings.passwordPublicKey
beforeEach(() => {
  settings.passwordPublicKey = ''
})
// Without the restore, the blank key would outlast the test that needed it.
afterEach(() => {
  settings.passwordPublicKey = key
  closeToast(true)
})

async function typeAll(h: PageHarness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.type(`input[name=${name}]`, value)
}

describe('a build without the password key', () => {
  // The fields pass the pages' own checks, with the box ticked for registration, so the refusal
  // can come from the enciphering step alone.
  it.each([
    ['/pages/login/index', { mobile: demoUser.phone, pwd: 'demo1234' }, false, '登录', '登录暂不可用'],
    ['/pages/login/register', { mobile: '13900001111', code: '123456', pwd: 'pw' }, true, '注册', '注册暂不可用'],
    ['/pages/login/forget', { mobile: demoUser.phone, code: '123456', pwd: 'pw', repwd: 'pw' }, false, '确认修改', '修改密码暂不可用'],
  ])('%s says the button is unavailable, logs the missing setting and sends nothing', async (url, fields, agree, button, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await openPage(url, { realPages: REAL_PAGES })
    await typeAll(h, fields)
    if (agree) await h.tap('.van-checkbox')
    await h.tap({ text: button })
    expect(h.toasts()).toEqual([text])
    expect(h.requests).toEqual([])
    // `passwordFields` logs the error's message, which has to name the setting and must not
    // contain the typed password.
    expect(logged.mock.calls.flat().join(' ')).toContain('VITE_PASSWORD_PUBLIC_KEY')
    expect(logged.mock.calls.flat().join(' ')).not.toContain(fields.pwd)
  })
})
