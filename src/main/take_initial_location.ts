import { takeInitialWebLocation } from '@/feature/app_router/initial_web_location';

// Before expo-router reads the address: the web build always starts at the splash.
if (typeof window !== 'undefined' && window.location !== undefined) takeInitialWebLocation(window);
