export * from './error_results';
