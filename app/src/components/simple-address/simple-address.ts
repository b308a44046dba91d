import { regionTable, type Province, type Region } from './region-table'

/** The positions the two wheels stand on: the province, then the city among its cities. */
export type PickerValue = [number, number]

/** The field a lookup matches: the code or the short name. */
export type RegionField = 'value' | 'label'

/** What the picker hands to the listeners of each of its events. */
export interface AddressResult {
  /** The province label and the city label joined by "-". */
  label: string
  labelArr: [string, string]
  value: PickerValue
  provinceCode: Region['value']
  cityCode: Region['value']
}

// codes are numbers, and text for three provinces' cities: a code matches in either form
const same = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)

/**
 * The positions of a (province, city) pair matched by code or by label. A province that is not in
 * the table (a place stored before the table changed) gives the first province and its first city;
 * a known province with an unknown city gives that province and its first city.
 */
export function queryIndex(pair: readonly [unknown, unknown], field: RegionField = 'value', table: readonly Province[] = regionTable): PickerValue {
  const province = table.findIndex((entry) => same(entry[field], pair[0]))
  if (province < 0) return [0, 0]
  const city = table[province].children.findIndex((entry) => same(entry[field], pair[1]))
  return [province, Math.max(city, 0)]
}

/** The cities of the province at `position` (the first province's for a position outside the table). */
export function citiesOf(position: number, table: readonly Province[] = regionTable): Region[] {
  return (table[position] ?? table[0]).children
}

const clamp = (position: number, length: number) => Math.min(Math.max(0, Math.trunc(position) || 0), Math.max(0, length - 1))

/** The pair within the table: each position moved to the nearest one that exists. */
export function withinTable([province, city]: readonly number[], table: readonly Province[] = regionTable): PickerValue {
  const p = clamp(province, table.length)
  return [p, clamp(city, table[p].children.length)]
}

/** Where the wheels stand after one moved: a new province puts the city wheel back on its first city. */
export function moveWheels(before: PickerValue, moved: readonly number[], table: readonly Province[] = regionTable): PickerValue {
  const next = withinTable(moved, table)
  return next[0] === before[0] ? next : [next[0], 0]
}

/** The result record of the wheels standing on `value`. */
export function resultOf(value: PickerValue, table: readonly Province[] = regionTable): AddressResult {
  const [p, c] = withinTable(value, table)
  const province = table[p]
  const city = province.children[c]
  return { label: `${province.label}-${city.label}`, labelArr: [province.label, city.label], value: [p, c], provinceCode: province.value, cityCode: city.value }
}

/** The sheet shows this long after it is put on screen, so its slide-in and the dim's fade run. */
export const OPEN_DELAY_MS = 100
/** The sheet leaves the screen this long after its slide-out starts. */
export const CLOSE_DELAY_MS = 300
