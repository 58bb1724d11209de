import { BaseAddressEntity } from '../../controls/entity';
import { loadRegionLists } from '../../controls/region';

/** A located address: the administrative address with its codes, and where it was found. */
export class LocationAddressEntity extends BaseAddressEntity {
  locationCode = '';
  latitude: number | null = null;
  longitude: number | null = null;
}

/** What a reverse geocoder tells of a position. */
export interface Placemark {
  name?: string | null;
  administrativeArea?: string | null;
  locality?: string | null;
  subLocality?: string | null;
  thoroughfare?: string | null;
  subThoroughfare?: string | null;
}

/** The administrative division table: provinces in code order, and the children of a province or a city. */
export interface RegionTable {
  provinces: readonly (readonly [string, string])[];
  children(code: string): readonly (readonly [string, string])[];
}

/** The national region table (GB/T 2260 codes), loaded with the first location (the region picker's chunk). */
export async function loadRegionTable(): Promise<RegionTable> {
  const areaList = await loadRegionLists();
  const sorted = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
  const cities = sorted(areaList.city_list);
  const counties = sorted(areaList.county_list);
  return {
    provinces: sorted(areaList.province_list),
    children(code) {
      if (code.endsWith('0000')) return cities.filter(([c]) => c.startsWith(code.slice(0, 2)));
      if (code.endsWith('00')) return counties.filter(([c]) => c.startsWith(code.slice(0, 4)));
      return [];
    },
  };
}

/** The address of a placemark, coded by the region table (the position passes through unchanged). */
export function buildLocationAddress(placemark: Placemark, table: RegionTable, position: { latitude: number; longitude: number }): LocationAddressEntity {
  const entity = new LocationAddressEntity();
  entity.latitude = position.latitude;
  entity.longitude = position.longitude;
  entity.province = placemark.administrativeArea ?? '';
  entity.city = placemark.locality ?? '';
  entity.county = placemark.subLocality ?? '';
  const name = placemark.name ?? '';
  if (name === '') entity.address = `${placemark.thoroughfare ?? ''}${placemark.subThoroughfare ?? ''}`;
  else entity.address = name === '台湾省' ? '' : name;

  for (const [code, provinceName] of table.provinces) {
    if (provinceName === entity.province || (entity.province !== '' && provinceName.includes(entity.province))) {
      entity.provinceNo = code;
      break;
    }
    if (provinceName === entity.city || (entity.city !== '' && provinceName.includes(entity.city))) {
      entity.province = entity.city;
      entity.provinceNo = code;
      break;
    }
  }
  if (entity.provinceNo !== '' && entity.city !== '') {
    const cities = table.children(entity.provinceNo);
    const city = cities.find(([, cityName]) => cityName === entity.city);
    if (city) {
      entity.cityNo = city[0];
    } else {
      for (const [cityCode, cityName] of cities) {
        const county = table.children(cityCode).find(([, countyName]) => countyName === entity.county);
        if (county) {
          entity.city = cityName;
          entity.cityNo = cityCode;
          entity.countyNo = county[0];
          break;
        }
      }
    }
  }
  if (entity.cityNo !== '' && entity.countyNo === '' && entity.county !== '') {
    const county = table.children(entity.cityNo).find(([, countyName]) => countyName === entity.county);
    if (county) entity.countyNo = county[0];
  }
  entity.district = [entity.province, entity.city, entity.county].filter((s) => s !== '').join('');
  entity.locationCode = entity.getLocationCode();
  return entity;
}
