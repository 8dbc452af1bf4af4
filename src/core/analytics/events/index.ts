export * from './account_events';
export * from './analytics_names';
export * from './app_events';
export * from './banner_events';
export * from './content_events';
export * from './video_events';
