/**
 * The detailed search of a plate (the vehicle's data and its FIPE price) as
 * the screens outside its own module start it: the home tab, the history
 * screen and the vehicle offer sheet. The root module binds it to the
 * detailed search's holder; it resolves once the search and whatever it
 * opened (its sheets, the vehicle-data screen) are done.
 */
export abstract class DetailedSearch {
  abstract searchDetal(plate: string): Promise<void>;
}
