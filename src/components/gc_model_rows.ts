// The device-model table's row for a stored model text, as the first route needs it.
// Later rows win for a model that occurs twice, as in the table's model map.
const rows: readonly string[] = [
  "R730",
  "R730",
  "QX41MINI",
  "RB WKN-01",
  "ZN64",
  "ZN64",
  "E640-S",
  "HV36_R",
  "E640-T",
];

export function modelRow(model: string): number | undefined {
  const row = rows.lastIndexOf(model);
  return row < 0 ? undefined : row;
}
