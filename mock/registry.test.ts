import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { domainModelled, unplaced, type Modelled } from './registry'

const login = 'POST /api/login/login'
const profile = 'GET /system/user/appGetUserInfo'
const answer = () => HttpResponse.json({ code: 200 })
const other = () => HttpResponse.json({ code: 500 })

describe('a server domain gathered from slices', () => {
  it('takes only the endpoints of its own domain, with their resolvers as they are', () => {
    const slice: Modelled = { [login]: answer, [profile]: other }
    expect(domainModelled('home', [slice])).toEqual({ [login]: answer })
    expect(domainModelled('user', [slice])).toEqual({ [profile]: other })
  })

  it.each([
    ['a path the endpoint table does not know', [{ 'GET /no/such/path': answer }], 'is modelled but not in the endpoint table'],
    ['two slices of one endpoint', [{ [login]: answer }, { [login]: other }], `${login} is modelled twice`],
  ])('refuses %s', (_case, slices: Modelled[], message) => {
    expect(() => domainModelled('home', slices)).toThrow(message)
  })

  it('names an endpoint whose slice its own domain does not list', () => {
    // the slice is listed under the user domain only, so the login is never taken
    const taken = domainModelled('user', [{ [login]: answer, [profile]: other }])
    expect(unplaced(taken)).toContain(login)
    expect(unplaced(taken)).not.toContain(profile)
  })
})
