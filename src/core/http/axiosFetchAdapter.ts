/*
 * Stands in for axios's fetch adapter in the build (vite.config.ts). axios takes the first adapter
 * the environment has, in the order XHR, http, fetch, and every WebView and browser the app runs in
 * has XHR, so the fetch adapter is never chosen; were it asked for by name, axios reports that it is
 * not in the build.
 */
export const getFetch = (): undefined => undefined;
export const isFetchAdapter = (): boolean => false;
export default undefined;
