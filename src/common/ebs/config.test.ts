/*
 * Runs the fetching and the reading of the EBS field table against a mocked server and the
 * key-value store. The fetch tests answer the table's path with a chosen reply, call
 * getEbsConfigInfo and then look at what the store holds. The reading tests write the store
 * directly and check what readStoredFieldTable makes of it. The two functions are linked by the
 * value stored under EBS_CONFIG_KEY.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { ebsFieldTable, ebsModelled } from '@mock/domains/device/ebs'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { EBS_CONFIG_KEY, getEbsConfigInfo, readStoredFieldTable } from './config'

const PATH = '/ebs/ConfigArea/getEbsAllInfoDto'
/**
 * Both lists are arrays, which is all asEbsFieldTable asks for, so this counts as a usable table
 * although it describes no field.
 */
const older = { configAreas: [[]], talarmsList: [[]] }

function answer(resolver: Parameters<typeof http.get>[1]) {
  server.use(http.get(api(PATH), resolver))
}

describe('the stored field table', () => {
  it('is fetched without query and stored whole under config', async () => {
    // Starts as a text no URL gives, so the check for '' also proves that the request was made.
    let query = 'unset'
    answer((info) => {
      query = new URL(info.request.url).search
      return ebsModelled[`GET ${PATH}`]!(info)
    })
    expect(await getEbsConfigInfo()).toBe(true)
    expect(query).toBe('')
    expect(getStorageSync(EBS_CONFIG_KEY)).toEqual(ebsFieldTable)
    expect(readStoredFieldTable()).toEqual(ebsFieldTable)
    // parsed once per stored version: the same record until the next write
    expect(readStoredFieldTable()).toBe(readStoredFieldTable())
    const before = readStoredFieldTable()
    setStorageSync(EBS_CONFIG_KEY, older)
    expect(readStoredFieldTable()).not.toBe(before)
    expect(readStoredFieldTable()).toEqual(older)
  })

  it.each([
    ['a reply with another code', () => HttpResponse.json({ code: 500, msg: '系统错误' })],
    ['a success without a table', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })],
    ['a success whose table lacks a list', () => HttpResponse.json({ code: 200, data: { configAreas: [] } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('is kept as it was after %s', async (_case, resolver) => {
    setStorageSync(EBS_CONFIG_KEY, older)
    answer(resolver)
    // Each reply ends in false by another way: isOk, the check of both lists, or the catch.
    expect(await getEbsConfigInfo()).toBe(false)
    expect(getStorageSync(EBS_CONFIG_KEY)).toEqual(older)
  })

  it.each([['nothing', undefined], ['a text', 'x'], ['lists that are not lists', { configAreas: {}, talarmsList: [] }]])(
    'reads as none when the store holds %s',
    (_case, value) => {
      // The undefined case writes nothing and so needs a store that does not hold the key yet.
      if (value !== undefined) setStorageSync(EBS_CONFIG_KEY, value)
      expect(readStoredFieldTable()).toBeNull()
    },
  )
})
