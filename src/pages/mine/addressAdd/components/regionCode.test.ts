import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode, regionText } from './regionCode'

describe('region text and code', () => {
  // The search stops at the deepest level it can match: with an unknown city the result stays
  // 440000, although the district 南山区 does exist in the province.
  it.each([
    ['广东省 深圳市 南山区', '440305'],
    ['北京市 北京市 东城区', '110101'],
    ['广东省 深圳市', '440300'],
    ['广东省 无此市 南山区', '440000'],
    ['  广东省   深圳市  南山区 ', '440305'],
    ['不是地区', undefined],
    ['', undefined],
  ])('opens "%s" on area %s', (text, code) => {
    expect(regionCode(text, areaList)).toBe(code)
  })

  it('does not take a district of the same name from another city', () => {
    // 鼓楼区 exists in several cities; the city decides which.
    expect(regionCode('江苏省 南京市 鼓楼区', areaList)).toBe('320106')
    // The city found first limits the districts to codes starting with 3501, so the namesake under
    // 3201 is not considered.
    expect(regionCode('福建省 福州市 鼓楼区', areaList)).toBe('350102')
  })

  it('joins the picked names with a blank, leaving out missing levels', () => {
    expect(regionText(['广东省', '深圳市', '南山区'])).toBe('广东省 深圳市 南山区')
    expect(regionText(['广东省', undefined, ''])).toBe('广东省')
  })
})
