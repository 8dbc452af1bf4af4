/** The licence entries the licence page lists, in registration order. */
export interface LicenceEntry {
  packages: readonly string[];
  text: string;
}

export class LicenceRegistry {
  readonly #entries: LicenceEntry[] = [];

  addLicence(entry: LicenceEntry): void {
    this.#entries.push(entry);
  }

  get entries(): readonly LicenceEntry[] {
    return this.#entries;
  }
}

/** The app's one registry: start-up adds the fonts' licences, the licence page lists them. */
export const licenceRegistry = new LicenceRegistry();
