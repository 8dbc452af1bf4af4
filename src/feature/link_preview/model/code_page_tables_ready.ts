/**
 * Where iconv-lite reads its own table files (Node, Jest) the tables are there from the start.
 * The bundles ship them as files beside the code instead, and the bundler puts
 * ./code_page_tables.ts, which reads them, in this module's place (metro.config.js).
 */
export function codePageTablesReady(): Promise<void> {
  return Promise.resolve();
}
