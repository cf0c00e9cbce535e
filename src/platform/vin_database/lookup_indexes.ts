// The decoder's queries select patterns by schema and schemas by maker code; the lite database
// ships without indexes for either, so every decode scanned its 800,000 patterns (~550 ms in
// WASM, ~140 ms with these). Made once where the database is prepared; fixed text, no values.
export const LOOKUP_INDEXES = [
  'CREATE INDEX IF NOT EXISTS lookup_pattern_schema ON Pattern (VinSchemaId)',
  'CREATE INDEX IF NOT EXISTS lookup_wmi_schema_schema ON Wmi_VinSchema (VinSchemaId)',
  'CREATE INDEX IF NOT EXISTS lookup_wmi_schema_wmi ON Wmi_VinSchema (WmiId)',
  'CREATE INDEX IF NOT EXISTS lookup_wmi_make_wmi ON Wmi_Make (WmiId)',
  'CREATE INDEX IF NOT EXISTS lookup_wmi_code ON Wmi (Wmi)',
].join(';\n');
