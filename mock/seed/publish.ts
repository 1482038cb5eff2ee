/**
 * The publishing side of the marketplace: tractor series and their option lists, colours, the
 * photo slots' example pictures and what the document reader finds on an uploaded document. The
 * uploads and the fee orders are the member centre's (mock/seed/member.ts).
 */
import { file } from './common'

export interface WorldSeries {
  id: number
  name: string
  brandId: number
}

export type SeriesOptionKey = 'engineList' | 'shiftList' | 'driveList' | 'forwardList' | 'emissionList' | 'fuelList' | 'modelList'

export interface PublishWorld {
  publish: {
    series: WorldSeries[]
    /** The option lists by series id. */
    seriesOptions: Record<string, Partial<Record<SeriesOptionKey, { value: string; label: string }[]>>>
    /** 0 tractor, 1 trailer. */
    colours: { id: number; name: string; type: 0 | 1 }[]
    /** The example picture of each photo slot, by key. */
    samplePictures: Record<string, string>
    /** The fields the document reader finds, by upload purpose (0 driving licence, 1 ID card, 2 vehicle licence). */
    recognition: Record<string, Record<string, string>>
  }
}

const options = (list: string[]) => list.map((label, i) => ({ value: `${i + 1}`, label }))

export const publishSeed: PublishWorld = {
  publish: {
    series: [
      { id: 3101, name: 'J7', brandId: 31 },
      { id: 3102, name: 'J6P', brandId: 31 },
      { id: 3201, name: 'KL', brandId: 32 },
      { id: 3202, name: 'VL', brandId: 32 },
      { id: 3301, name: 'TH7', brandId: 33 },
      { id: 3401, name: 'X6000', brandId: 34 },
    ],
    seriesOptions: {
      '3101': {
        engineList: options(['锡柴JH6 550马力', '锡柴JK6 560马力']),
        shiftList: options(['AMT', '手动']),
        driveList: options(['6x4', '4x2']),
        forwardList: options(['12', '16']),
        emissionList: options(['国六', '国五']),
        fuelList: options(['柴油', '天然气']),
        modelList: options(['6x4牵引车']),
      },
      '3102': {
        engineList: options(['锡柴CA6DM3 500马力']),
        shiftList: options(['手动']),
        driveList: options(['6x4']),
        forwardList: options(['12']),
        emissionList: options(['国五']),
        fuelList: options(['柴油']),
      },
      '3201': {
        engineList: options(['康明斯Z14 560马力', '东风DDi13 520马力']),
        shiftList: options(['AMT', '手动']),
        driveList: options(['6x4']),
        forwardList: options(['12', '14']),
        emissionList: options(['国六']),
        fuelList: options(['柴油']),
      },
      '3202': { engineList: options(['东风DDi11 450马力']), fuelList: options(['柴油']) },
      '3301': { engineList: options(['曼MC13 540马力']), shiftList: options(['AMT']), fuelList: options(['柴油', '天然气']) },
      '3401': { engineList: options(['潍柴WP14 600马力']), shiftList: options(['AMT']), fuelList: options(['柴油']) },
    },
    colours: [
      { id: 1, name: '白色', type: 0 },
      { id: 2, name: '红色', type: 0 },
      { id: 3, name: '蓝色', type: 0 },
      { id: 4, name: '银灰色', type: 0 },
      { id: 11, name: '灰色', type: 1 },
      { id: 12, name: '红色', type: 1 },
    ],
    samplePictures: {
      tractorFontImg: file('used/sample/tractor-front.png'),
      tractorBehindImg: file('used/sample/tractor-rear.png'),
      tractorLeftImg: file('used/sample/tractor-left.png'),
      tractorRightImg: file('used/sample/tractor-right.png'),
      tractorInteriorImg: file('used/sample/tractor-interior.png'),
      tractorTrieImg: file('used/sample/tractor-tyres.png'),
      tractorDisplayImg: file('used/sample/tractor-odometer.png'),
      trailerFontImg: file('used/sample/trailer-front.png'),
      trailerBehindImg: file('used/sample/trailer-rear.png'),
      trailerLeftImg: file('used/sample/trailer-left.png'),
      trailerRightImg: file('used/sample/trailer-right.png'),
      trailerTrieImg: file('used/sample/trailer-tyres.png'),
    },
    recognition: {
      '0': { name: '王建国', licenseNumber: '130102198507074512' },
      '1': { name: '王建国', idNumber: '130102198507074512' },
      // one vehicle licence, both its pages: the form takes the fields of the page it uploaded
      '2': {
        vinCode: 'LFWSRXSJ5M1E00001',
        registrationDate: '2021-05-12',
        curbWeight: '8800kg',
        tractionWeight: '40000kg',
        overallDimension: '13000×2550×3990mm',
        permittedWeight: '33500kg',
      },
    },
  },
}
