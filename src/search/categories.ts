/**
 * The category icons of the places search screen, in grid order (four
 * columns, five rows): each icon's id, its picture and its search term,
 * which is also its alternative text. Each icon bounces in from a side.
 */

export type Entry = "left" | "right" | "top" | "place";

export interface CategoryIcon {
  readonly id: string;
  readonly picture: string;
  readonly term: string;
  readonly entry: Entry;
}

const icon = (id: string, picture: string, term: string, entry: Entry): CategoryIcon =>
  Object.freeze({ id, picture: "domain/" + picture, term, entry });

export const GRID_COLUMNS = 4;

export const categoryIcons: readonly CategoryIcon[] = Object.freeze([
  icon("food", "food.png", "food", "left"),
  icon("drinks", "drink.png", "drinks", "top"),
  icon("gas", "gas.png", "gas station", "top"),
  icon("bank", "bank.png", "bank", "right"),
  icon("shopping", "cart.png", "shopping", "left"),
  icon("parking", "parking.png", "parking", "place"),
  icon("bus", "bus.png", "bus stop", "place"),
  icon("hospital", "hospital.png", "hospital", "right"),
  icon("pharmacy", "pharmacy.png", "pharmacy", "left"),
  icon("movie", "movie.png", "movie theatre", "place"),
  icon("library", "library.png", "library", "place"),
  icon("postoffice", "postoffice.png", "post office", "right"),
  icon("airport", "airport.png", "airport", "left"),
  icon("hotel", "hotel.png", "hotel", "place"),
  icon("taxi", "taxi.png", "taxi", "place"),
  icon("zoo", "zoo.png", "zoo", "right"),
  icon("museum", "museum.png", "museum", "left"),
  icon("police", "police.png", "police", "top"),
  icon("train", "subway.png", "train", "top"),
  icon("rentalcar", "rental_car.png", "rental car", "right"),
]);
