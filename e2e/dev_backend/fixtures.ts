// Fixed data the dev backend answers with: app version, terms of use, places, dominants and the vibration chart.
// Everything here is in the server's JSON shapes (plain objects), independent of the app's model classes.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

export const APP_VERSION = '1.0.0'

export const LATEST_TERMS: { version: string; terms: string } = {
  version: '1.0',
  terms:
    '<h2>Termos de uso</h2><p>Bem-vindo ao Vesk.<br>Ao usar o aplicativo você concorda com estes termos.</p>' +
    '<p>Seus dados são usados apenas para calcular sua vibração e encontrar conexões.</p>',
}

/** The two dominant dynamics the server knows; a user's vibration holds one or both. */
export const DOMINANTS: JsonObject[] = [
  {
    id: 1,
    description:
      'Você vive o afeto com intensidade. Busca trocas profundas e verdadeiras. Valoriza a presença e a entrega.',
    name: 'Dinâmica da Intensidade',
    created_At: '2024-01-01T00:00:00Z',
    updated_At: '2024-01-01T00:00:00Z',
    isActive: true,
    isDefault: true,
    planetHouseSigns: [],
    user: [],
    logs: [],
  },
  {
    id: 2,
    description:
      'Você constrói vínculos com calma. Prefere a segurança ao impulso. A confiança vem antes de tudo.',
    name: 'Dinâmica da Estabilidade',
    created_At: '2024-01-01T00:00:00Z',
    updated_At: '2024-01-01T00:00:00Z',
    isActive: true,
    isDefault: false,
    planetHouseSigns: [],
    user: [],
    logs: [],
  },
]

/**
 * Drawn by index with `% 12` in `buildVibration`, so the length and the order both decide which
 * sign a given birth gets.
 */
const SIGNS = ['AR', 'TA', 'GE', 'CN', 'LE', 'VI', 'LI', 'SC', 'SG', 'CP', 'AQ', 'PI']
/**
 * The order is part of the result: each point takes the next three numbers of one sequence, so
 * inserting or moving a point changes the chart of those after it.
 */
const POINTS = [
  'sun',
  'mon',
  'asc',
  'nod',
  'mer',
  'ven',
  'mar',
  'jup',
  'sat',
  'ura',
  'nep',
  'plu',
  'mc',
] as const

/** A small deterministic hash so the same birth data always gives the same chart. */
function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // `Math.imul` keeps the exact low 32 bits, where a plain product could pass 2^53 and lose
    // them; `>>> 0` makes the result unsigned.
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

export interface BirthData {
  date: string | null // ISO-8601 local date-time of birth
  city: string | null
  state: string | null
  country: string | null
}

/** The vibration answer ("user/vibration/<id>") for a user's birth data and dominant choice. */
export function buildVibration(birth: BirthData, primaryId: number, secondaryId: number | null): JsonObject {
  const date = birth.date ?? '1990-01-01T12:00:00'
  // Anchored only at the start, with an optional time: "1990-05-17T08:30:00" gives 17/05/1990 and
  // 08:30, and the seconds or a zone are ignored. A date alone gets 12:00, and text that doesn't
  // match gets both defaults.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(date)
  const birthDate = match ? `${match[3]}/${match[2]}/${match[1]}` : '01/01/1990'
  const birthHour = match && match[4] !== undefined ? `${match[4]}:${match[5]}` : '12:00'
  // Only the raw date text and city feed the seed, so state, country and dominants never move the
  // chart. A null date gives the same chart as the default date, but a null city is seeded as
  // empty text although the answer shows "São Paulo".
  let s = seedOf(`${date}|${birth.city ?? ''}`)
  const next = (): number => {
    // `>>> 0` wraps each step into 0 to 2^32 - 1. Without it the state could turn negative, and
    // the remainders below would give negative degrees and sign indexes.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0
    return s
  }
  // A null or unknown id gives null. A known one gives the shared `DOMINANTS` object itself, so a
  // caller that changes the answer changes later answers too.
  const dominant = (id: number | null): Json => DOMINANTS.find((d) => d.id === id) ?? null
  const out: JsonObject = {
    userBirthDate: birthDate,
    city: birth.city ?? 'São Paulo',
    state: birth.state ?? 'SP',
    country: birth.country ?? 'Brasil',
    dominantPrimary: dominant(primaryId),
    dominantSecondary: dominant(secondaryId),
    periodHours: 'Tarde',
    userBirthHour: birthHour,
  }
  for (const point of POINTS) {
    // Two decimals from 0 to 359.99: a remainder of 12345 gives 123.45. An exact 0 is sent as 0.5,
    // so `long` is never zero. Degree, sign and cusp are separate draws, in that order.
    const degree = (next() % 36000) / 100
    out[point] = {
      sign: SIGNS[next() % 12] ?? 'AR',
      cusp: (next() % 12) + 1,
      long: degree === 0 ? 0.5 : degree,
    }
  }
  return out
}

interface Place {
  description: string
  city: string
  state: string
  stateCode: string
  country: string
  countryCode: string
  lat: number
  lng: number
}

/**
 * The entries omit `description`; the `map` at the end adds it, as in "Recife, PE, Brasil".
 * Autocomplete lists its matches in this order.
 */
const PLACES: Place[] = [
  {
    city: 'São Paulo',
    state: 'São Paulo',
    stateCode: 'SP',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -23.5505,
    lng: -46.6333,
  },
  {
    city: 'Rio de Janeiro',
    state: 'Rio de Janeiro',
    stateCode: 'RJ',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -22.9068,
    lng: -43.1729,
  },
  {
    city: 'Belo Horizonte',
    state: 'Minas Gerais',
    stateCode: 'MG',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -19.9167,
    lng: -43.9345,
  },
  {
    city: 'Salvador',
    state: 'Bahia',
    stateCode: 'BA',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -12.9777,
    lng: -38.5016,
  },
  {
    city: 'Porto Alegre',
    state: 'Rio Grande do Sul',
    stateCode: 'RS',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -30.0346,
    lng: -51.2177,
  },
  {
    city: 'Recife',
    state: 'Pernambuco',
    stateCode: 'PE',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -8.0476,
    lng: -34.877,
  },
  {
    city: 'Curitiba',
    state: 'Paraná',
    stateCode: 'PR',
    country: 'Brasil',
    countryCode: 'BR',
    lat: -25.4284,
    lng: -49.2733,
  },
  {
    city: 'Lisboa',
    state: 'Lisboa',
    stateCode: 'LX',
    country: 'Portugal',
    countryCode: 'PT',
    lat: 38.7223,
    lng: -9.1393,
  },
].map((p) => ({ ...p, description: `${p.city}, ${p.stateCode}, ${p.country}` }))

/**
 * NFD splits "ã" into "a" and a combining mark, which the next step can then remove; " São Paulo"
 * becomes "sao paulo".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
}

/**
 * "São Paulo" gives "place-sao-paulo". The id comes from the city alone, so two places with the
 * same folded city name would share one.
 */
function placeId(p: Place): string {
  return `place-${fold(p.city).replace(/[^a-z0-9]+/g, '-')}`
}

/** The Google Places autocomplete answer for a typed text ("user/place/<text>"). */
export function placeAutocomplete(text: string): JsonObject {
  const q = fold(text)
  // Every string includes the empty one, so without this check a blank query would list all
  // places. The search covers the description, not the full state name: "pr" finds Curitiba,
  // "parana" doesn't.
  const found = q === '' ? [] : PLACES.filter((p) => fold(p.description).includes(q))
  // The `terms` offsets count the ", " separators of the description: in "Recife, PE, Brasil" they
  // are 0, 8 and 12.
  return {
    predictions: found.map((p) => ({
      description: p.description,
      matched_substrings: [{ length: Math.min(q.length, p.city.length), offset: 0 }],
      place_id: placeId(p),
      reference: placeId(p),
      structured_formatting: {
        main_text: p.city,
        main_text_matched_substrings: [{ length: Math.min(q.length, p.city.length), offset: 0 }],
        secondary_text: `${p.stateCode}, ${p.country}`,
      },
      terms: [
        { offset: 0, value: p.city },
        { offset: p.city.length + 2, value: p.stateCode },
        { offset: p.city.length + p.stateCode.length + 4, value: p.country },
      ],
      types: ['locality', 'political', 'geocode'],
    })),
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
  }
}

/**
 * The geocoding-style answer for a place ("user/geoPlace/<id or description>"): a "results" list, empty when the
 * place is unknown.
 */
export function placeDetails(idOrDescription: string): JsonObject {
  const q = fold(idOrDescription)
  // The id must match exactly, while a description or city matches without regard to case or
  // accents. It must be whole: "RECIFE" is found, "Reci" isn't.
  const p = PLACES.find(
    (x) => placeId(x) === idOrDescription || fold(x.description) === q || fold(x.city) === q,
  )
  if (p === undefined) return { results: [], status: 'ZERO_RESULTS' }
  // `d` is in degrees each way from the centre, so 0.3 around Recife spans latitudes -8.3476 to
  // -7.7476.
  const bounds = (d: number): JsonObject => ({
    northeast: { lat: p.lat + d, lng: p.lng + d },
    southwest: { lat: p.lat - d, lng: p.lng - d },
  })
  return {
    results: [
      {
        address_components: [
          { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
          {
            long_name: p.state,
            short_name: p.stateCode,
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: p.country, short_name: p.countryCode, types: ['country', 'political'] },
        ],
        formatted_address: `${p.city} - ${p.stateCode}, ${p.country}`,
        geometry: {
          location: { lat: p.lat, lng: p.lng },
          location_type: 'APPROXIMATE',
          viewport: bounds(0.3),
        },
        place_id: placeId(p),
        types: ['locality', 'political'],
      },
    ],
    status: 'OK',
  }
}

/** Coordinates and time-zone offset (minutes) of a birth city, for "user/calc-user-lat-lon". */
export function locate(city: string | null): { lat: number; lon: number; offset: number } {
  // Null folds to empty text, which no city equals, so it takes the same fallback as an unknown
  // city.
  const p = PLACES.find((x) => fold(x.city) === fold(city ?? ''))
  // The fallback repeats São Paulo's coordinates from `PLACES`; keep the two in step.
  if (p === undefined) return { lat: -23.5505, lon: -46.6333, offset: -180 }
  // Minutes from UTC, -180 being three hours behind. Any country but "PT" gets -180, so a place in
  // a new country needs its own case here. The birth date isn't known here, so daylight saving
  // plays no part.
  return { lat: p.lat, lon: p.lng, offset: p.countryCode === 'PT' ? 0 : -180 }
}
