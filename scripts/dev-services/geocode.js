// Reverse geocoding (`/maps/api/geocode/json?latlng=..&key=..&language=..`),
// shaped like the real service's answer: the nearest city of a small table names
// the place, in Korean for `language=ko` and in English otherwise; nothing within
// 200 km (open sea) gives ZERO_RESULTS. Any non-empty key is accepted.

const NEAREST_KM = 200;

/**
 * One address component: types, English long name, Korean long name, short name.
 * @typedef {[string[], string, string, string?]} Component
 * @typedef {{ id: string, latitude: number, longitude: number, components: Component[] }} City
 */

const SUB2 = ['political', 'sublocality', 'sublocality_level_2'];
/**
 * SUB1 and its sibling lists are shared by reference between the cities, and cityResult puts the
 * same arrays into its answers, so changing one in place would alter every later answer that uses
 * it.
 */
const SUB1 = ['political', 'sublocality', 'sublocality_level_1'];
const LOCALITY = ['locality', 'political'];
const ADMIN2 = ['administrative_area_level_2', 'political'];
const ADMIN1 = ['administrative_area_level_1', 'political'];
const COUNTRY = ['country', 'political'];

/** @type {City[]} */
const CITIES = [
  {
    id: 'seoul',
    latitude: 37.5665,
    longitude: 126.978,
    components: [
      [SUB2, 'Taepyeongno 1(il)-ga', '태평로1가'],
      [SUB1, 'Jung-gu', '중구'],
      [ADMIN1, 'Seoul', '서울특별시'],
      [COUNTRY, 'South Korea', '대한민국', 'KR'],
    ],
  },
  {
    id: 'busan',
    latitude: 35.1796,
    longitude: 129.0756,
    components: [
      [SUB2, 'Yeonsan-dong', '연산동'],
      [SUB1, 'Yeonje-gu', '연제구'],
      [ADMIN1, 'Busan', '부산광역시'],
      [COUNTRY, 'South Korea', '대한민국', 'KR'],
    ],
  },
  {
    id: 'tokyo',
    latitude: 35.6812,
    longitude: 139.7671,
    components: [
      [SUB2, 'Marunouchi', '마루노우치'],
      [LOCALITY, 'Chiyoda City', '지요다구'],
      [ADMIN1, 'Tokyo', '도쿄도'],
      [COUNTRY, 'Japan', '일본', 'JP'],
    ],
  },
  {
    id: 'shanghai',
    latitude: 31.2304,
    longitude: 121.4737,
    components: [
      [SUB1, 'Huangpu', '황푸구'],
      [LOCALITY, 'Shanghai', '상하이'],
      [COUNTRY, 'China', '중국', 'CN'],
    ],
  },
  {
    id: 'new-delhi',
    latitude: 28.6139,
    longitude: 77.209,
    components: [
      [LOCALITY, 'New Delhi', '뉴델리'],
      [ADMIN1, 'Delhi', '델리', 'DL'],
      [COUNTRY, 'India', '인도', 'IN'],
    ],
  },
  {
    id: 'sydney',
    latitude: -33.8688,
    longitude: 151.2093,
    components: [
      [LOCALITY, 'Sydney', '시드니'],
      [ADMIN2, 'Council of the City of Sydney', '시드니 시'],
      [ADMIN1, 'New South Wales', '뉴사우스웨일스주', 'NSW'],
      [COUNTRY, 'Australia', '오스트레일리아', 'AU'],
    ],
  },
  {
    id: 'auckland',
    latitude: -36.8485,
    longitude: 174.7633,
    components: [
      [LOCALITY, 'Auckland', '오클랜드'],
      [ADMIN1, 'Auckland', '오클랜드'],
      [COUNTRY, 'New Zealand', '뉴질랜드', 'NZ'],
    ],
  },
  {
    id: 'berlin',
    latitude: 52.52,
    longitude: 13.405,
    components: [
      [SUB1, 'Mitte', '미테'],
      [LOCALITY, 'Berlin', '베를린'],
      [ADMIN1, 'Berlin', '베를린', 'BE'],
      [COUNTRY, 'Germany', '독일', 'DE'],
    ],
  },
  {
    id: 'paris',
    latitude: 48.8566,
    longitude: 2.3522,
    components: [
      [LOCALITY, 'Paris', '파리'],
      [ADMIN2, 'Paris', '파리'],
      [ADMIN1, 'Île-de-France', '일드프랑스', 'IDF'],
      [COUNTRY, 'France', '프랑스', 'FR'],
    ],
  },
  {
    id: 'london',
    latitude: 51.5074,
    longitude: -0.1278,
    components: [
      [LOCALITY, 'London', '런던'],
      [ADMIN2, 'Greater London', '그레이터런던'],
      [ADMIN1, 'England', '잉글랜드'],
      [COUNTRY, 'United Kingdom', '영국', 'GB'],
    ],
  },
  {
    id: 'new-york',
    latitude: 40.7128,
    longitude: -74.006,
    components: [
      [SUB1, 'Manhattan', '맨해튼'],
      [LOCALITY, 'New York', '뉴욕'],
      [ADMIN2, 'New York County', '뉴욕 카운티'],
      [ADMIN1, 'New York', '뉴욕주', 'NY'],
      [COUNTRY, 'United States', '미국', 'US'],
    ],
  },
  {
    id: 'los-angeles',
    latitude: 34.0522,
    longitude: -118.2437,
    components: [
      [LOCALITY, 'Los Angeles', '로스앤젤레스'],
      [ADMIN2, 'Los Angeles County', '로스앤젤레스 카운티'],
      [ADMIN1, 'California', '캘리포니아주', 'CA'],
      [COUNTRY, 'United States', '미국', 'US'],
    ],
  },
];

/** Great-circle distance in km (haversine). */
function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  // The square of the halved longitude difference makes the antimeridian harmless: 179 and -179
  // differ by 358 degrees, and sin² of 179 degrees equals sin² of 1 degree, so the points count as
  // 2 degrees apart.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // 6371 is the Earth's mean radius in km, so the result is in km. One degree of latitude comes to
  // about 111.2.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** @param {number} latitude @param {number} longitude */
function nearestCity(latitude, longitude) {
  // Stays null only while no city has been measured closer than bestKm. Starting that at Infinity
  // lets the first finite distance win.
  let best = null;
  let bestKm = Infinity;
  for (const city of CITIES) {
    const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
    // The strict comparison keeps the earlier table entry when two cities are equally far.
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  // The limit is inclusive and applied only to the winner. One degree north of Seoul's entry
  // (about 111 km) still gives Seoul, while two degrees north (about 222 km) gives null.
  return bestKm <= NEAREST_KM ? best : null;
}

/**
 * @param {City} city
 * @param {boolean} korean
 */
function cityResult(city, korean) {
  // An entry without a fourth element reuses its long name as the short one, so that short name
  // follows the language: Seoul's is 'Seoul' or '서울특별시'. A given code such as 'KR' is the same in
  // both languages.
  const address_components = city.components.map(([types, en, ko, short]) => {
    const long = korean ? ko : en;
    return { long_name: long, short_name: short ?? long, types };
  });
  // The table must list components from the smallest area to the country, because the address
  // relies on that order. Auckland gives "Auckland, Auckland, New Zealand" in English and "뉴질랜드
  // 오클랜드 오클랜드" in Korean.
  const names = address_components.map((c) => c.long_name);
  // Korean addresses read from the country down; English ones the other way.
  const formatted_address = korean ? [...names].reverse().join(' ') : names.join(', ');
  // The location is the city's table position, not the coordinates asked for, so different points
  // near one city get identical results. The result's types are those of its smallest component,
  // which means a city needs at least one component or this throws.
  return {
    address_components,
    formatted_address,
    geometry: { location: { lat: city.latitude, lng: city.longitude }, location_type: 'APPROXIMATE' },
    place_id: `dev-services-${city.id}`,
    types: address_components[0].types,
  };
}

/**
 * @param {{ query: URLSearchParams }} request
 * @returns {{ status: number, json: unknown }}
 */
function geocodeAnswer({ query }) {
  // The key is checked before the coordinates, so a request lacking both is answered with
  // REQUEST_DENIED. Refusals here also carry HTTP status 200; a caller has to read the status
  // field in the body to notice them.
  const key = query.get('key');
  if (!key) {
    return {
      status: 200,
      json: {
        error_message:
          'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account',
        results: [],
        status: 'REQUEST_DENIED',
      },
    };
  }
  // A missing parameter becomes an empty string, which splits into one piece and so fails the
  // length checks below.
  const latlng = (query.get('latlng') ?? '').split(',');
  // Number('') is 0, so without the blank test "37.5," would pass as longitude 0. Any count of
  // pieces other than two makes both values NaN.
  const latitude = latlng.length === 2 && latlng[0].trim() !== '' ? Number(latlng[0]) : NaN;
  const longitude = latlng.length === 2 && latlng[1].trim() !== '' ? Number(latlng[1]) : NaN;
  // The ranges are tested in negated form because every comparison with NaN is false. Asking for
  // latitude < -90 || latitude > 90 instead would let NaN through to the distance search.
  if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
    return {
      status: 200,
      json: { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' },
    };
  }
  const city = nearestCity(latitude, longitude);
  if (!city) return { status: 200, json: { results: [], status: 'ZERO_RESULTS' } };
  // At most one result is returned. Only the exact text 'ko' selects Korean; 'ko-KR' or a missing
  // language gives English.
  return { status: 200, json: { results: [cityResult(city, query.get('language') === 'ko')], status: 'OK' } };
}

module.exports = { geocodeAnswer };
