import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, storageKeys, type StorageKey, type StorageSchema } from '@/kit/storage'
import { saveLoginSession } from './loginKeys'
import { clearSession, endRefusedSession } from './session'

/** What a logged-in user's pages store today, by the pages that write it. */
const perUser: Partial<StorageSchema> = {
  // logins and the user tab
  userId: '1',
  avatar: 'https://files/avatar.png',
  usedtoken: 'market-token',
  sorelUserId: 88,
  // the devices tab, the controls and their hand-overs
  devicelist: [{ mid: 'VM1' }],
  intelligentMode: 1,
  initGetDeviceInfo: { height: 120 },
  latsGetDeviceInfo: { height: 121 },
  cacheDeviceNo: { deviceNo: 'VM1' },
  backData: 'VM1',
  axleState: 1,
  latsHyDeviceInfo: { height: 90 },
  lastTireData: [1, 2],
  tireConfig: { axles: 3 },
  config: { configAreas: [], talarmsList: [] },
  GroupCarList: [{ carId: 1 }],
  // the marketplace and the mall
  diqu: '杭州市',
  newidArr: [3, 4],
}

describe('clearSession', () => {
  it('leaves no key of the user behind, the login keys and keys it has never heard of included', () => {
    saveLoginSession('tok')
    for (const [key, value] of Object.entries(perUser)) setStorageSync(key as StorageKey, value)
    // a key that a later version of the app adds
    setStorageSync('aKeyAddedLater' as StorageKey, 'x')
    expect(storageKeys()).toEqual(expect.arrayContaining(['token', 'apptype', 'ifInitPassword', ...Object.keys(perUser)]))
    clearSession()
    expect(storageKeys()).toEqual([])
  })

  it('keeps the phone\'s own offline flag', () => {
    saveLoginSession('tok')
    setStorageSync('iflixian', true)
    clearSession()
    expect(storageKeys()).toEqual(['iflixian'])
    expect(getStorageSync('iflixian')).toBe(true)
  })
})

describe('endRefusedSession', () => {
  it('drops the login and the marketplace token, and keeps the phone\'s set-up and the other caches', () => {
    saveLoginSession('tok')
    for (const [key, value] of Object.entries(perUser)) setStorageSync(key as StorageKey, value)
    setStorageSync('iflixian', false)
    endRefusedSession()
    for (const key of ['token', 'apptype', 'ifInitPassword', 'userId', 'avatar', 'usedtoken', 'sorelUserId']) {
      expect(getStorageSync(key as StorageKey)).toBe('')
    }
    // what the tyre, offline control and EBS pages work from without a login
    expect(getStorageSync('tireConfig')).toEqual({ axles: 3 })
    expect(getStorageSync('devicelist')).toEqual([{ mid: 'VM1' }])
    expect(getStorageSync('initGetDeviceInfo')).toEqual({ height: 120 })
    expect(getStorageSync('config')).toEqual({ configAreas: [], talarmsList: [] })
    expect(getStorageSync('iflixian')).toBe(false)
  })
})
