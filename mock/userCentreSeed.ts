/**
 * The user centre's part of the seeded world: each user's company verification, alarm switches
 * and the pictures they uploaded. The demo user's company has passed its review; the company
 * driver has never applied.
 */
import { settings } from '@/settings'
import type { AlarmSwitches } from '@/api/home'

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

export interface UserCentreWorld {
  /** By user id; a user without one has never applied. */
  verifications: Record<string, WorldVerification>
  /** By user id; a user without one has every switch on. */
  alarms: Record<string, AlarmSwitches>
  /** Pictures stored through the main host's upload, by file id. */
  uploads: Record<string, WorldUpload>
}

export const userCentreSeed: UserCentreWorld = {
  verifications: {
    '1': {
      id: 501,
      companyName: '岚拓物流（杭州）有限公司',
      companyCode: '91330100MA2H3K4L5X',
      legalName: '陈明',
      linkPhoneNo: '13800000000',
      licenseImg: '9001',
      showLicenseImg: `${settings.fileBase}/company/licence-501.jpg`,
      checkStatus: 1,
      checkRemark: null,
    },
  },
  alarms: {
    '1': {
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
    '9001': { url: `${settings.fileBase}/company/licence-501.jpg`, ownerId: '1' },
  },
}
