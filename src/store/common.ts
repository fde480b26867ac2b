/** The chosen location and the address picked for a checkout. */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { parseJson } from '@/utils/storage'
import { getLocation } from '@/device/position'
import { emptyLocation, type AddressRecord, type CityRecord, type LocationRecord } from './types'
import { atOnce, useUserStore, type Background } from './user'

export const useCommonStore = defineStore('common', {
  state: () => ({
    location: emptyLocation() as LocationRecord,
    addressObj: {} as AddressRecord | Record<string, never>,
    /** The section whose checkout the pick in `addressObj` was made for ('' before any). */
    addressObjFor: '' as string,
    /** The section whose checkout opened the address list last (the owner of the next pick). */
    addressPickFor: '' as string,
  }),
  getters: {
    getLocation: (state) => state.location,
  },
  actions: {
    /** Sets and stores the location. */
    setLocation(location: LocationRecord) {
      this.location = location
      setStorageSync('location', JSON.stringify(location))
    },

    /**
     * Start-up: the stored location at once, then (when signed in) one position fix matched to an opened
     * city, asked in the `background` (which may run it after the first frame).
     */
    restoreLocation(background: Background = atOnce) {
      this.location = parseJson<LocationRecord>(getStorageSync('location')) ?? emptyLocation()
      if (!useUserStore().token) return
      background(() => {
        if (!useUserStore().token) return
        getLocation()
          .then((fix) => this.applyFix(fix.latitude, fix.longitude, fix.address.district, fix.address.poiName))
          .catch(() => console.log('定位失败'))
      })
    },

    /** Keeps a position fix only when its district is an opened city of storage "cityLists". */
    applyFix(latitude: number, longitude: number, district: string, poiName: string) {
      const cities = parseJson<CityRecord[]>(getStorageSync('cityLists'))
      const city = Array.isArray(cities) ? cities.find((c) => c && c.name === district) : undefined
      if (!city) return
      this.setLocation({ latitude, longitude, city_name: district, poi_name: poiName, city_id: city.id })
    },
  },
})
