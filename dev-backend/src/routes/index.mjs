/**
 * Every API route module. A module's default export is a list of
 * `{ method, path, handler, auth? }`; `auth` defaults to true (a signed-in
 * user is required). Add new resources here.
 */
import application from './application.mjs';
import me from './me.mjs';

export const routeModules = [application, me];
