/**
 * The marketplace's certifications of a member: the real-name record with the ID card's two sides
 * and the face check under way, and the driver (卡友) certification with the driving licence's two
 * pages and the reviewer's verdict. The member's flags themselves are the marketplace's members.
 */
import { file } from './common'
import { companyDriver, demoUser, merchantSeller } from './users'

export interface WorldRealName {
  realName: string
  idCard: string
  frontOfIDCardId: string
  frontOfIDCardPath: string
  reverseOfIDCardId: string
  reverseOfIDCardPath: string
  /** The face check the server started for the latest attempt; null when none runs. */
  pendingCertifyId: string | null
}

export interface WorldDriverLicence {
  id: number
  driverName: string
  driverIdCard: string
  driverLicenseHome: string
  driverLicenseHomePath: string
  driverLicenseSupplementary: string
  driverLicenseSupplementaryPath: string
  /** "Y" certified, "B" rejected, "N" waiting for review. */
  status: 'Y' | 'B' | 'N'
  examineRemark: string
}

export interface CertificationWorld {
  certification: {
    /** By user id. */
    realNames: Record<string, WorldRealName>
    licences: Record<string, WorldDriverLicence>
  }
}

function realName(userId: string, name: string, idCard: string): WorldRealName {
  return {
    realName: name,
    idCard,
    frontOfIDCardId: `${userId}71`,
    frontOfIDCardPath: file(`auth/${userId}-id-front.jpg`),
    reverseOfIDCardId: `${userId}72`,
    reverseOfIDCardPath: file(`auth/${userId}-id-back.jpg`),
    pendingCertifyId: null,
  }
}

export const certificationSeed: CertificationWorld = {
  certification: {
    realNames: {
      [demoUser.userId]: realName(demoUser.userId, '李明', '110101199001011234'),
      [merchantSeller.userId]: realName(merchantSeller.userId, '王远航', '130102198001011234'),
      // an earlier attempt that never passed the face check
      [companyDriver.userId]: realName(companyDriver.userId, '张伟', '110105198807076611'),
    },
    licences: {
      [demoUser.userId]: {
        id: 9701,
        driverName: '李明',
        driverIdCard: '110101199001011234',
        driverLicenseHome: `${demoUser.userId}73`,
        driverLicenseHomePath: file(`auth/${demoUser.userId}-licence-home.jpg`),
        driverLicenseSupplementary: `${demoUser.userId}74`,
        driverLicenseSupplementaryPath: file(`auth/${demoUser.userId}-licence-second.jpg`),
        status: 'B',
        examineRemark: '驾驶证副页照片模糊，请重新上传。',
      },
      [merchantSeller.userId]: {
        id: 9702,
        driverName: '王远航',
        driverIdCard: '130102198001011234',
        driverLicenseHome: `${merchantSeller.userId}73`,
        driverLicenseHomePath: file(`auth/${merchantSeller.userId}-licence-home.jpg`),
        driverLicenseSupplementary: `${merchantSeller.userId}74`,
        driverLicenseSupplementaryPath: file(`auth/${merchantSeller.userId}-licence-second.jpg`),
        status: 'Y',
        examineRemark: '',
      },
    },
  },
}
