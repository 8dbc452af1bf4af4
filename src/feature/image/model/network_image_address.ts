/**
 * Which picture addresses may be fetched from the network. A picture is a local file only
 * when its caller says so; every other address must be a web address, so an address sent by
 * the server can never name a file on the device or any other scheme.
 */
const webAddress = /^https?:\/\//i;

export function isWebAddress(address: string | null | undefined): address is string {
  return address != null && webAddress.test(address);
}

/** A picture that the view refuses to load: neither a web address nor a declared local file. */
export class UnsupportedImageAddressError extends Error {
  constructor(address: string) {
    super(`Not a web address: ${address}`);
    this.name = 'UnsupportedImageAddressError';
  }
}
