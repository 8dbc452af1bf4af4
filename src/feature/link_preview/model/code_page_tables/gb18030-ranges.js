// iconv-lite's table "gb18030-ranges" in the bundles: read beside the code (../code_page_tables.ts).
module.exports = require('../code_page_tables').codePageTable('gb18030-ranges');
