/*
 * Parses a place answer into a tree of typed objects and writes the tree back as plain maps.
 * `PlaceDetailsTorvel.fromMap` is the entry: it passes each part to the `fromMap` of its class,
 * down through geometry and viewport to single points. Each level opens its own `MapReader` under
 * its class name. `toMap` walks the same tree in the other direction, turning absent optional
 * parts into null.
 */
import { MapReader } from '@/core/models/map_reader'
import type { JsonMap } from '@/core/models/model_support'

/** A point in the public geometry shape: {"lat", "lng"}. */
export class PlaceLatLng {
  readonly lat: number
  readonly lng: number

  constructor(fields: { lat: number; lng: number }) {
    this.lat = fields.lat
    this.lng = fields.lng
  }

  static fromMap(value: unknown): PlaceLatLng {
    const r = MapReader.of(value, 'PlaceLatLng')
    return new PlaceLatLng({ lat: r.number('lat'), lng: r.number('lng') })
  }

  toMap(): JsonMap {
    return { lat: this.lat, lng: this.lng }
  }
}

/** The public viewport shape: {"northeast", "southwest"}. */
export class PlaceViewport {
  readonly northeast: PlaceLatLng
  readonly southwest: PlaceLatLng

  constructor(fields: { northeast: PlaceLatLng; southwest: PlaceLatLng }) {
    this.northeast = fields.northeast
    this.southwest = fields.southwest
  }

  static fromMap(value: unknown): PlaceViewport {
    const r = MapReader.of(value, 'PlaceViewport')
    // Both corners are required, so a viewport never exists with only one. `PlaceLatLng.fromMap`
    // can be passed as a bare function because it names its class and does not use `this`.
    return new PlaceViewport({
      northeast: r.requiredNested('northeast', PlaceLatLng.fromMap),
      southwest: r.requiredNested('southwest', PlaceLatLng.fromMap),
    })
  }

  toMap(): JsonMap {
    return { northeast: this.northeast.toMap(), southwest: this.southwest.toMap() }
  }
}

/** The public geometry shape: {"location", "viewport"}. */
export class PlaceGeometry {
  readonly location: PlaceLatLng
  readonly viewport: PlaceViewport | undefined

  constructor(fields: { location: PlaceLatLng; viewport?: PlaceViewport }) {
    this.location = fields.location
    this.viewport = fields.viewport
  }

  static fromMap(value: unknown): PlaceGeometry {
    const r = MapReader.of(value, 'PlaceGeometry')
    // A geometry needs its location, while the viewport may be absent and is then undefined here
    // and null in `toMap`.
    return new PlaceGeometry({
      location: r.requiredNested('location', PlaceLatLng.fromMap),
      viewport: r.optNested('viewport', PlaceViewport.fromMap),
    })
  }

  toMap(): JsonMap {
    return { location: this.location.toMap(), viewport: this.viewport?.toMap() ?? null }
  }
}

/** The public address-component shape: {"long_name", "short_name", "types"}. */
export class AddressComponent {
  readonly longName: string
  readonly shortName: string
  /** "locality", "administrative_area_level_1", "country", ...; empty when the server sends none. */
  readonly types: readonly string[]

  constructor(fields: { longName: string; shortName: string; types?: readonly string[] }) {
    this.longName = fields.longName
    this.shortName = fields.shortName
    // A missing list becomes an empty one, so `toMap` writes []. The `types` of
    // `PlaceDetailsTorvel` differ: they stay undefined and are written as null.
    this.types = fields.types ?? []
  }

  static fromMap(value: unknown): AddressComponent {
    const r = MapReader.of(value, 'AddressComponent')
    return new AddressComponent({
      longName: r.string('long_name'),
      shortName: r.string('short_name'),
      types: r.optStringList('types'),
    })
  }

  /**
   * The spread copies `types`, so changing the list in the returned map leaves this object's list
   * as it was.
   */
  toMap(): JsonMap {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] }
  }
}

/**
 * One place's details, read from the first element of a geocoding-style "results" list. The map form writes
 * "addressComponents" and "placeId" where the server's answer has "address_components" and "place_id", so
 * `fromMap` does not read `toMap` back.
 */
export class PlaceDetailsTorvel {
  readonly addressComponents: readonly AddressComponent[]
  readonly formattedAddress: string
  readonly geometry: PlaceGeometry | undefined
  readonly placeId: string
  readonly types: readonly string[] | undefined

  constructor(fields: {
    addressComponents: readonly AddressComponent[]
    formattedAddress: string
    geometry?: PlaceGeometry
    placeId: string
    types?: readonly string[]
  }) {
    // The arrays are kept by reference. `readonly` only bars writes through this type, so a caller
    // that changes its array afterwards changes this object too.
    this.addressComponents = fields.addressComponents
    this.formattedAddress = fields.formattedAddress
    this.geometry = fields.geometry
    this.placeId = fields.placeId
    this.types = fields.types
  }

  static fromMap(value: unknown): PlaceDetailsTorvel {
    const r = MapReader.of(value, 'PlaceDetailsTorvel')
    r.list('address_components')
    return new PlaceDetailsTorvel({
      addressComponents: r.listOf('address_components', AddressComponent.fromMap),
      formattedAddress: r.string('formatted_address'),
      geometry: r.optNested('geometry', PlaceGeometry.fromMap),
      placeId: r.string('place_id'),
      types: r.optStringList('types'),
    })
  }

  /**
   * Key styles are mixed: `formatted_address` keeps its underscore, and the nested components
   * still write `long_name` and `short_name`. Absent `types` give null and an empty list gives [],
   * so the two cases stay distinct in the output.
   */
  toMap(): JsonMap {
    return {
      addressComponents: this.addressComponents.map((c) => c.toMap()),
      formatted_address: this.formattedAddress,
      geometry: this.geometry?.toMap() ?? null,
      placeId: this.placeId,
      types: this.types === undefined ? null : [...this.types],
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
