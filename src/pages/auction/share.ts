/** The auction pages' share sheet: what it offers, and where a choice goes. */

export type ShareScene = 'friend' | 'moments'

/** "微信好友" always, "朋友圈" only while the setting `ShareOnMoments` is "Y". */
export function shareChoices(ifpyq: string): { name: string; scene: ShareScene }[] {
  return [{ name: '微信好友', scene: 'friend' }, ...(ifpyq === 'Y' ? [{ name: '朋友圈', scene: 'moments' as const }] : [])]
}

/** The share of a lot; its outcome only goes to the log. */
export function shareLot(scene: ShareScene, lot: { carId: string; carType: string }): void {
  console.info('[share] the lot would be shared', scene, lot)
}
