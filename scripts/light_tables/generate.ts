// Writes the packaged chord database and arpeggio table; run with `npx tsx scripts/light_tables/generate.ts`.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildArpeggioTable } from "./arpeggio_table";
import { buildChordDatabase } from "./chord_database";

export const CHORD_DATABASE_PATH = fileURLToPath(
  new URL("../../public/assets/light/guitar_standard.json", import.meta.url),
);
export const ARPEGGIO_TABLE_PATH = fileURLToPath(
  new URL("../../public/assets/light/guitar_arpeggio.json", import.meta.url),
);

/** Indented JSON with every list of numbers or short texts on one line, so a diff shows one position per line. */
export function formatTable(value: unknown): string {
  return (
    JSON.stringify(value, null, 2).replace(
      /\[\s+((?:-?\d+|"[^"\n]*")(?:,\s+(?:-?\d+|"[^"\n]*"))*)\s+\]/g,
      (_, items: string) => `[${items.split(/,\s+/).join(", ")}]`,
    ) + "\n"
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(CHORD_DATABASE_PATH, formatTable(buildChordDatabase()));
  writeFileSync(ARPEGGIO_TABLE_PATH, formatTable(buildArpeggioTable()));
  console.log(`wrote ${CHORD_DATABASE_PATH} and ${ARPEGGIO_TABLE_PATH}`);
}
