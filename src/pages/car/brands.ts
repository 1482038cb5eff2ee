/**
 * The two-wheel brand picker of the vehicle forms: brands on the first wheel, the models of the
 * brand shown there on the second. A confirmed model is the vehicle's brand, shown after its
 * brand's name; a brand without models is the vehicle's brand itself.
 */
import type { Id, VehicleBrandNode } from '@/api/types'

export interface WheelOption {
  text: string
  value: number
}

/** The two wheels while the first one shows brand `first`: brands, and that brand's models. */
export function brandColumns(tree: readonly VehicleBrandNode[], first: number): [WheelOption[], WheelOption[]] {
  const brands = tree.map((node, value) => ({ text: node.className, value }))
  const models = (tree[first]?.children ?? []).map((node, value) => ({ text: node.className, value }))
  return [brands, models]
}

export interface BrandChoice {
  /** What the form row shows: "brand,model", or the brand alone. */
  text: string
  /** The brand id and name sent with the vehicle. */
  id: Id
  name: string
}

/** The pick at wheel positions (first, second); null when the tree is empty. */
export function confirmBrand(tree: readonly VehicleBrandNode[], first: number, second: number): BrandChoice | null {
  const brand = tree[first]
  if (!brand) return null
  const model = brand.children?.length ? (brand.children[second] ?? brand.children[0]) : undefined
  if (!model) return { text: brand.className, id: brand.classId, name: brand.className }
  return { text: `${brand.className},${model.className}`, id: model.classId, name: model.className }
}
