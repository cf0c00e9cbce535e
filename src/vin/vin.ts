/**
 * A VIN that has passed one of the VIN rules (`acceptedVin`, `vinFromBarcode`, `vinFromText`, or
 * `isVin` for one read back from the store): trimmed and upper-cased once, there, so nothing
 * downstream checks, trims or upper-cases it again.
 */
export type Vin = string & { readonly brand: 'Vin' };
