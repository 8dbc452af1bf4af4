/** The version comparison, loaded with the first update check: the web build's first page does not carry it. */
export const loadVersionOrder = () => import('./version_order');
