/**
 * The user centre's part of the seeded world: each user's company verification, alarm switches
 * and the pictures they uploaded. The demo user's company has passed its review; the company
 * driver has never applied.
 */
import type { AlarmSwitches } from '@/api/home'
import { file } from './common'
import { demoUser } from './users'

export interface WorldVerification {
  id: number
  companyName: string
  companyCode: string
  legalName: string
  linkPhoneNo: string
  licenseImg: string
  showLicenseImg: string
  /** 0 under review, 1 passed, 2 refused. */
  checkStatus: 0 | 1 | 2
  checkRemark: string | null
}

export interface WorldUpload {
  url: string
  ownerId: string
}

export interface UserCentreRecords {
  /** By user id; a user without one has never applied. */
  verifications: Record<string, WorldVerification>
  /** By user id; a user without one has every switch on. */
  alarms: Record<string, AlarmSwitches>
  /** Pictures stored through the main host's upload, by file id. */
  uploads: Record<string, WorldUpload>
}

export interface UserCentreWorld {
  userCentre: UserCentreRecords
}

const licence = file('company/licence-501.jpg')

export const userCentreSeed: UserCentreWorld = {
  userCentre: {
    verifications: {
      [demoUser.userId]: {
        id: 501,
        companyName: '岚拓物流（杭州）有限公司',
        companyCode: '91330100MA2H3K4L5X',
        legalName: '陈明',
        linkPhoneNo: '13800000000',
        licenseImg: '9001',
        showLicenseImg: licence,
        checkStatus: 1,
        checkRemark: null,
      },
    },
    alarms: {
      [demoUser.userId]: {
        ifOpenDisc: 'Y',
        ifOpenFatigueDrivingAlarm: 'Y',
        ifOpenIdlingAlarm: 'N',
        ifOpenParkingTimeoutAlarm: 'N',
        ifOpenSpeedingAlarm: 'Y',
        ifOpenWeight: 'Y',
        ifOpenGasbagHeight: 'Y',
        ifOpenOfflineAlarm: 'N',
        ifTireInsufficientPressure: 'Y',
        ifOil: 'Y',
      },
    },
    uploads: {
      '9001': { url: licence, ownerId: demoUser.userId },
    },
  },
}
