// iconv-lite's table "cp950" in the bundles: read beside the code (../code_page_tables.ts).
module.exports = require('../code_page_tables').codePageTable('cp950');
