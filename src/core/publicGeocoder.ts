/** The open geocoder's public instance: a build asks it unless its settings name another, or none. */
export const PUBLIC_PHOTON_URL = "https://photon.komoot.io";
