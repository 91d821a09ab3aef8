/**
 * The licence list of the about section: the seven libraries the app is built on, in a fixed order, the two
 * outside services, every other runtime dependency, then the packages that ship inside the app through them
 * (their licences ask for their notice in every copy), all from the generated module, so the names, versions
 * and licences are the locked ones.
 */
import { BUNDLED_LICENSES, LIBRARY_LICENSES, type LibraryLicense } from './libraryLicenses';

export type LicenceEntry = LibraryLicense;

/** The user-interface library, the native framework, the platform kit, the icon set, the state container, the solar calculator and the date utilities. */
export const FIRST_LIBRARIES = ['react', 'react-native', 'expo', 'lucide-react-native', 'zustand', 'suncalc', 'date-fns'] as const;

export const SERVICE_ENTRIES: readonly LicenceEntry[] = [
  {
    name: 'Open-Meteo API',
    version: 'Weather & Terrain Data',
    license: 'CC BY-NC 4.0 (Attribution Required)',
    url: 'https://open-meteo.com',
  },
  { name: 'Google Maps API', version: 'Map SDK', license: 'Google Maps Terms of Service', url: 'https://developers.google.com/maps' },
];

export function buildLicenceList(
  libraries: readonly LibraryLicense[] = LIBRARY_LICENSES,
  bundled: readonly LibraryLicense[] = BUNDLED_LICENSES,
): LicenceEntry[] {
  const byName = new Map(libraries.map((library) => [library.name, library]));
  const first = FIRST_LIBRARIES.map((name) => {
    const library = byName.get(name);
    if (!library) throw new Error(`${name} is missing from the licence list`);
    return library;
  });
  const rest = libraries.filter((library) => !(FIRST_LIBRARIES as readonly string[]).includes(library.name));
  return [...first, ...SERVICE_ENTRIES, ...rest, ...bundled];
}

export const LICENCE_LIST: readonly LicenceEntry[] = buildLicenceList();
