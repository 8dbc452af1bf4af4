/** The backend's REST client: transport core, endpoint helpers and wire models. */
export * from './core';
export * from './model/support';
export * from './model';
export * from './api';
