// iconv-lite's table "gbk-added" in the bundles: read beside the code (../code_page_tables.ts).
module.exports = require('../code_page_tables').codePageTable('gbk-added');
