// iconv-lite's table "eucjp" in the bundles: read beside the code (../code_page_tables.ts).
module.exports = require('../code_page_tables').codePageTable('eucjp');
