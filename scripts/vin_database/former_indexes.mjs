// The five indexes the app once built over the package's own database, on the device; the
// benches measure the prepared database against that file with these.
export const FORMER_INDEXES = [
  'CREATE INDEX lookup_pattern_schema ON Pattern (VinSchemaId)',
  'CREATE INDEX lookup_wmi_schema_schema ON Wmi_VinSchema (VinSchemaId)',
  'CREATE INDEX lookup_wmi_schema_wmi ON Wmi_VinSchema (WmiId)',
  'CREATE INDEX lookup_wmi_make_wmi ON Wmi_Make (WmiId)',
  'CREATE INDEX lookup_wmi_code ON Wmi (Wmi)',
].join(';\n');
