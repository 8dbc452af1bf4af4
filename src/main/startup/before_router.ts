/**
 * What runs before expo-router's entry (index.ts requires this first): the address a browser
 * was opened at is taken before the router reads it, so the app always starts at the splash
 * (nothing on Android, whose launch link comes through the native intent), and the downloads
 * of the fonts' licence files start, which start-up reads first of all, one after the other,
 * and which on the web are each a round trip (Android reads them from the bundle).
 */
import './take_initial_location';

import { prefetchLicenceTexts } from '../licence_files';

prefetchLicenceTexts();
