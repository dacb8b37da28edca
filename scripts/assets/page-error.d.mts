/** The page's text, leading back to the dashboard that `dashboardLink` opens. */
export function errorBody(dashboardLink: string): string;
export const errorPage: string;
