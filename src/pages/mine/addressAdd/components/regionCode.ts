/** Reading a region text back into the region picker's area code. */

export interface AreaListLike {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The joint of the picked names in the region text. */
export const REGION_SEPARATOR = ' '

/** The region text of the picked names: province, city and district joined by a blank. */
export function regionText(names: (string | undefined)[]): string {
  return names.filter((n): n is string => !!n).join(REGION_SEPARATOR)
}

function find(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The area code of the deepest level a region text names (province, city, district), so the picker
 * opens on the region already chosen; undefined when the text names no known province.
 */
export function regionCode(text: string, areas: AreaListLike): string | undefined {
  const [province, city, county] = text.trim().split(/\s+/)
  const p = find(areas.province_list, province, '')
  if (!p) return undefined
  const c = find(areas.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(areas.county_list, county, c.slice(0, 4)) ?? c
}
