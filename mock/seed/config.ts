/** Server settings, dictionaries and the region tree. */
import type { DictItem, RegionNode } from '@/api/types'

export interface ConfigWorld {
  /** Main-server settings by key. */
  configKeys: Record<string, string>
  /** Marketplace settings by key. */
  marketConfig: Record<string, string>
  /** Main dictionaries by `dictCode`. */
  dicts: Record<string, DictItem[]>
  /** Marketplace dictionaries by `dictType`. */
  marketDicts: Record<string, DictItem[]>
  regions: RegionNode[]
}

const regions: RegionNode[] = [
  {
    text: '北京市',
    value: '110000',
    children: [
      {
        text: '北京市',
        value: '110100',
        children: [
          { text: '朝阳区', value: '110105' },
          { text: '海淀区', value: '110108' },
          { text: '大兴区', value: '110115' },
        ],
      },
    ],
  },
  {
    text: '河北省',
    value: '130000',
    children: [
      {
        text: '石家庄市',
        value: '130100',
        children: [
          { text: '长安区', value: '130102' },
          { text: '裕华区', value: '130108' },
        ],
      },
      {
        text: '廊坊市',
        value: '131000',
        children: [{ text: '固安县', value: '131022' }],
      },
    ],
  },
  {
    text: '山东省',
    value: '370000',
    children: [
      {
        text: '济南市',
        value: '370100',
        children: [{ text: '历下区', value: '370102' }],
      },
      // a city with nothing below it
      { text: '东营市', value: '370500' },
    ],
  },
]

export const configSeed: ConfigWorld = {
  configKeys: {
    // blanks around the commas, as the back office tends to leave them
    QrCodePayUserList: ' 1 , 7 ',
    invitationCodeEnable: 'Y',
    shopPhone: '400-800-1234,13900000001',
  },
  marketConfig: {
    'user.upload.video': 'N',
    'video.menu.type': 'VIP,SVIP',
    // what a listing's certification order costs (the member centre's fee)
    'authentication.price': '99',
    ShareOnMoments: 'Y',
  },
  dicts: {
    car_number_type: [
      { dictLabel: '黄牌', dictValue: '1' },
      { dictLabel: '蓝牌', dictValue: '2' },
      { dictLabel: '黄绿牌', dictValue: '3' },
    ],
    feed_back_type: [
      { dictLabel: '功能建议', dictValue: '1' },
      { dictLabel: '问题反馈', dictValue: '2' },
      { dictLabel: '其他', dictValue: '3' },
    ],
    driver_license_type: [
      { dictLabel: 'A2', dictValue: 'A2' },
      { dictLabel: 'A1', dictValue: 'A1' },
      { dictLabel: 'B2', dictValue: 'B2' },
    ],
    find_trailer_type: [
      { dictLabel: '平板半挂', dictValue: '1' },
      { dictLabel: '高栏半挂', dictValue: '2' },
      { dictLabel: '厢式半挂', dictValue: '3' },
      { dictLabel: '罐式半挂', dictValue: '4' },
    ],
  },
  marketDicts: {
    hub_type: [
      { dictLabel: '铝合金', dictValue: '1' },
      { dictLabel: '钢制', dictValue: '2' },
    ],
    trailer_model: [
      { dictLabel: '平板', dictValue: '1' },
      { dictLabel: '高栏', dictValue: '2' },
      { dictLabel: '仓栅', dictValue: '3' },
      { dictLabel: '自卸', dictValue: '4' },
    ],
    pay_business_type: [
      { dictLabel: '推广权益', dictValue: '3' },
      { dictLabel: '竞拍保证金', dictValue: '4' },
      { dictLabel: '车辆认证费', dictValue: '5' },
      { dictLabel: '竞拍审核费', dictValue: '7' },
      { dictLabel: '竞拍成交订单', dictValue: '8' },
    ],
  },
  regions,
}
