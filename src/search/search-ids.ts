/**
 * Turns a route into element ids: "/twice" gives "search-twice" and "search-twice-button".
 */
export const searchFieldIdOf = (route: string): string => `search${route.replace(/\W/g, "-")}`;
export const searchButtonIdOf = (route: string): string => `${searchFieldIdOf(route)}-button`;
