import {
  defineModel,
  EMPTY_LIST,
  entity,
  entityList,
  modelReader,
  orDefault,
  real,
  required,
  text,
  textList,
  transferObject,
  writtenAs,
} from '@/core/swaggers_objects/model_kit'

export interface PlaceLatLngFields {
  readonly lat: number
  readonly lng: number
}

/** A point in the public geometry shape: {"lat", "lng"}. */
export class PlaceLatLng extends transferObject<PlaceLatLngFields>() {
  static readonly fromMap = modelReader(PlaceLatLng)
}

defineModel<PlaceLatLngFields>()(PlaceLatLng, 'PlaceLatLng', [required(real('lat')), required(real('lng'))])

export interface PlaceViewportFields {
  readonly northeast: PlaceLatLng
  readonly southwest: PlaceLatLng
}

/** The public viewport shape: {"northeast", "southwest"}. */
export class PlaceViewport extends transferObject<PlaceViewportFields>() {
  static readonly fromMap = modelReader(PlaceViewport)
}

defineModel<PlaceViewportFields>()(PlaceViewport, 'PlaceViewport', [
  required(entity('northeast', () => PlaceLatLng)),
  required(entity('southwest', () => PlaceLatLng)),
])

export interface PlaceGeometryFields {
  readonly location: PlaceLatLng
  readonly viewport?: PlaceViewport
}

/** The public geometry shape: {"location", "viewport"}. */
export class PlaceGeometry extends transferObject<PlaceGeometryFields>() {
  static readonly fromMap = modelReader(PlaceGeometry)
}

defineModel<PlaceGeometryFields>()(PlaceGeometry, 'PlaceGeometry', [
  required(entity('location', () => PlaceLatLng)),
  entity('viewport', () => PlaceViewport),
])

export interface AddressComponentFields {
  readonly longName: string
  readonly shortName: string
  /** "locality", "administrative_area_level_1", "country", ...; empty when the server sends none. */
  readonly types: readonly string[]
}

/** The public address-component shape: {"long_name", "short_name", "types"}. */
export class AddressComponent extends transferObject<AddressComponentFields>() {
  static readonly fromMap = modelReader(AddressComponent)
}

defineModel<AddressComponentFields>()(AddressComponent, 'AddressComponent', [
  required(text('long_name')),
  required(text('short_name')),
  orDefault(textList('types'), EMPTY_LIST),
])

export interface PlaceDetailsTorvelFields {
  readonly addressComponents: readonly AddressComponent[]
  readonly formattedAddress: string
  readonly geometry?: PlaceGeometry
  readonly placeId: string
  readonly types?: readonly string[]
}

/**
 * One place's details, read from the first element of a geocoding-style "results" list. The map form writes
 * "addressComponents" and "placeId" where the server's answer has "address_components" and "place_id", so
 * `fromMap` does not read `toMap` back.
 */
export class PlaceDetailsTorvel extends transferObject<PlaceDetailsTorvelFields>() {
  static readonly fromMap = modelReader(PlaceDetailsTorvel)
}

defineModel<PlaceDetailsTorvelFields>()(PlaceDetailsTorvel, 'PlaceDetailsTorvel', [
  writtenAs('addressComponents', required(entityList('address_components', () => AddressComponent))),
  required(text('formatted_address')),
  entity('geometry', () => PlaceGeometry),
  writtenAs('placeId', required(text('place_id'))),
  textList('types'),
])
