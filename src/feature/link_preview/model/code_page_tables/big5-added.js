// iconv-lite's table "big5-added" in the bundles: read beside the code (../code_page_tables.ts).
module.exports = require('../code_page_tables').codePageTable('big5-added');
