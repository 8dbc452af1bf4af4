// `@quorvane/openapi/core`: the transport core alone (src/core.ts).
export * from './src/core';
