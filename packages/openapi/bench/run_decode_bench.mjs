// Runs the decode benchmark and prints its results as JSON:
//   node_modules/.bin/node packages/openapi/bench/run_decode_bench.mjs
import './node_ts_hooks.mjs';

const { runDecodeBench } = await import('./decode_bench.ts');
console.log(JSON.stringify(await runDecodeBench(), null, 2));
