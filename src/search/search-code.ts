// The search's own code, loaded with the first press of a search button: the controller, the
// field and the result panel.

export { SearchField, SearchLayer } from "./search-overlay";
export { SearchController } from "./search-state";
