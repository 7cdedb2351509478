/** Answers of the open geocoder, in the shape of Photon's GeoJSON answers as its documentation gives them. */

/** "548 SW 6th Street", near Portland: an address point. */
export const ADDRESS = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-122.6797, 45.5188] },
      properties: {
        osm_type: "N",
        osm_id: 3794618372,
        osm_key: "place",
        osm_value: "house",
        type: "house",
        housenumber: "548",
        street: "Southwest 6th Avenue",
        postcode: "97204",
        city: "Portland",
        state: "Oregon",
        country: "United States",
        countrycode: "US",
      },
    },
  ],
};

/** "chevron gas station": a fuel station with its address, and one without a street. */
export const CHEVRON = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-119.7871, 36.7378] },
      properties: {
        osm_type: "N",
        osm_id: 4417512289,
        osm_key: "amenity",
        osm_value: "fuel",
        type: "house",
        name: "Chevron",
        housenumber: "1200",
        street: "Van Ness Avenue",
        postcode: "93721",
        city: "Fresno",
        state: "California",
        country: "United States",
        countrycode: "US",
        extent: [-119.788, 36.7382, -119.7862, 36.7373],
      },
    },
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-119.8, 36.75] },
      properties: {
        osm_type: "W",
        osm_id: 55120,
        osm_key: "amenity",
        osm_value: "fuel",
        name: "Chevron",
        city: "Fresno",
        state: "California",
        country: "United States",
      },
    },
  ],
};

/** "berlin": the town, as in Photon's own example. */
export const BERLIN = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [13.3888599, 52.5170365] },
      properties: {
        name: "Berlin",
        state: "Berlin",
        country: "Germany",
        countrycode: "DE",
        osm_key: "place",
        osm_value: "city",
        osm_type: "N",
        osm_id: 240109189,
      },
    },
  ],
};

/** Features with parts missing: a street with no id or country, one with no position, one with nothing to name it by. */
export const PARTLY = {
  type: "FeatureCollection",
  features: [
    { type: "Feature", geometry: { type: "Point", coordinates: [2.3364, 48.8606] }, properties: { name: "Rue de Rivoli", city: "Paris" } },
    { type: "Feature", properties: { name: "Nowhere", osm_type: "N", osm_id: 1 } },
    { type: "Feature", geometry: { type: "Point", coordinates: [2.35, 48.85] }, properties: {} },
    { type: "Feature", geometry: { type: "Point", coordinates: [200, 48.85] }, properties: { name: "Off the map" } },
  ],
};

export const NOTHING = { type: "FeatureCollection", features: [] };

/** Where the phone stands for GAS_STATIONS. */
export const DOWNTOWN = { lat: 45.52, lng: -122.68 };

/** "gas station" near DOWNTOWN, as the geocoder ranks them: a Chevron 0.96 miles north, then a Shell 0.92 miles south. */
export const GAS_STATIONS = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-122.68, 45.5339] },
      properties: { osm_type: "N", osm_id: 101, osm_key: "amenity", osm_value: "fuel", name: "Chevron", housenumber: "10", street: "North Street", city: "Portland" },
    },
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-122.68, 45.5067] },
      properties: { osm_type: "N", osm_id: 102, osm_key: "amenity", osm_value: "fuel", name: "Shell", housenumber: "20", street: "South Street", city: "Portland" },
    },
  ],
};
