/** Service stations on the map, each as the server sends it: seven values in a row. */
import { file } from './common'

/** Longitude, latitude, name, address, contact person, phone, picture. */
export type WorldStation = [number, number, string, string, string, string, string]

export interface StationsWorld {
  stations: WorldStation[]
}

export const stationsSeed: StationsWorld = {
  stations: [
    [116.3312, 39.7365, '岚拓大兴服务站', '北京市大兴区京开高速西红门出口东200米', '赵师傅', '01061230001', file('station/daxing.jpg')],
    [116.5518, 39.7921, '岚拓亦庄服务站', '北京市通州区经海路88号', '钱经理', '01061230002', file('station/yizhuang.jpg')],
    [115.4646, 38.8739, '保定莲池服务站', '河北省保定市莲池区长城南大街1666号', '孙师傅', '03121230003', file('station/baoding.jpg')],
    [116.6838, 39.5382, '廊坊广阳服务站', '河北省廊坊市广阳区新华路216号', '李经理', '03161230004', file('station/langfang.jpg')],
    [114.5149, 38.0428, '石家庄长安服务站', '河北省石家庄市长安区和平东路399号', '周师傅', '03111230005', file('station/shijiazhuang.jpg')],
    [117.2009, 39.0842, '天津东丽服务站', '天津市东丽区津塘公路十号桥', '吴经理', '02261230006', file('station/tianjin.jpg')],
    // a station the server has no position for: listed, but it gets no pin
    [0, 0, '涿州临时服务点', '河北省保定市涿州市107国道旁', '郑师傅', '03121230007', file('station/zhuozhou.jpg')],
  ],
}
