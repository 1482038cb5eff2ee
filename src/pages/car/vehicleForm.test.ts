/*
 * Checks how the vehicle forms become request bodies: the add body from both forms and the ticked
 * kinds, and the update bodies from one form and its linked partner. The add cases start from
 * plain form objects, while the tractor update runs the whole way from a raw record through its
 * reader and the form back to a body. A last table checks which event payloads the Cardata reader
 * takes and which it turns into null.
 */
import { describe, expect, it } from 'vitest'
import { readTractorRecord } from '@/api/carRead'
import { readCardata } from '@/common/cardata'
import {
  addCarBody,
  emptyTractorForm,
  emptyTrailerForm,
  kindFlags,
  tickedKinds,
  tractorFormOf,
  tractorUpdateBody,
  trailerUpdateBody,
  type TrailerForm,
} from './vehicleForm'

/**
 * brandText holds the "brand,model" text and trailerBrandName the model alone, so a body that
 * mixed the two up would fail.
 */
const trailer: TrailerForm = { ...emptyTrailerForm(), trailerNo: '京A6789挂', trailerLong: '2.5', brandText: '中集,中集平板', trailerBrand: 41, trailerBrandName: '中集平板' }

describe('the add body', () => {
  it.each([
    ['both ticked, tractor first whatever the ticking order', ['2', '1'], [1, 2]],
    ['tractor only', ['1'], [1]],
    ['trailer only', ['2'], [2]],
  ])('%s', (_name, ticked, typeList) => {
    // tickedKinds filters a fixed list of "1" and "2", so ticks of ['2', '1'] still give [1, 2].
    const body = addCarBody(emptyTractorForm(), trailer, tickedKinds(ticked))
    expect(body.typeList).toEqual(typeList)
    // Both records always go, the hidden one with what was typed into it.
    expect(body.carTrailerInfo).toEqual({
      trailerNo: '京A6789挂',
      trailerBrand: 41,
      trailerBrandName: '中集平板',
      trailerVinNo: '',
      trailerLong: '2.5',
      trailerWidth: '',
      trailerHeight: '',
      trailerOwner: '',
    })
    expect(body.carBaseInfo.tractorNo).toBe('')
    expect(body.carBaseInfo).not.toHaveProperty('brandText')
  })

  it('shows each form while its kind is ticked', () => {
    expect(kindFlags(tickedKinds([]))).toEqual({ havetractor: false, havetrailer: false })
    expect(kindFlags(tickedKinds(['2']))).toEqual({ havetractor: false, havetrailer: true })
  })
})

describe('the update bodies', () => {
  it('send back the stored values untouched, the partner as stored or as picked', () => {
    // The sizes arrive as a number, as null and not at all (oilHeight); the body must carry them
    // as texts, '600' for 600 and '' for the other two.
    const record = readTractorRecord({
      id: 1,
      tractorNo: '京A12345',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 31,
      tractorBrandName: '解放',
      tractorVinNo: 'V',
      tractorEngineNo: 'E',
      tractorOwner: 'O',
      trailerId: 11,
      trailerNo: '京A6789挂',
      oilVolume: 600,
      oilLong: 1200,
      oilWidth: null,
    })!
    const { form, partner } = tractorFormOf(record)
    expect(form.brandText).toBe('解放')
    expect(tractorUpdateBody(1, form, partner)).toEqual({
      id: 1,
      tractorNo: '京A12345',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 31,
      tractorBrandName: '解放',
      tractorVinNo: 'V',
      tractorEngineNo: 'E',
      tractorOwner: 'O',
      trailerId: 11,
      trailerNo: '京A6789挂',
      oilVolume: '600',
      oilLong: '1200',
      oilWidth: '',
      oilHeight: '',
    })
    // The trailer's partner is a tractor, so its link goes out as mainId and tractorNo.
    expect(trailerUpdateBody(12, trailer, { id: 2, plate: '冀B67890' })).toMatchObject({ id: 12, trailerNo: '京A6789挂', mainId: 2, tractorNo: '冀B67890', trailerLong: '2.5' })
  })
})

describe('Cardata', () => {
  it.each([
    ['the edit page’s change notice', { ifupdate: true, car_id: '1', type: '0' }, { kind: 'change', change: { ifupdate: true, car_id: '1', type: '0' } }],
    [
      'the chooser’s pick',
      { car_id: '1', type: '0', selectedCarId: 12, selectedCarNo: '冀B1122挂' },
      { kind: 'pick', pick: { car_id: '1', type: '0', selectedCarId: 12, selectedCarNo: '冀B1122挂' } },
    ],
    ['the marketplace’s bare true', true, null],
    ['a notice whose ifupdate is not true', { ifupdate: 'true', car_id: '1' }, null],
    ['anything else', { car_id: '1' }, null],
  ])('%s', (_name, payload, read) => {
    // ifupdate must be the boolean true: the text 'true' gives null even with a car_id beside it.
    expect(readCardata(payload)).toEqual(read)
  })
})
