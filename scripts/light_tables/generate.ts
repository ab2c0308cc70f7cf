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

/**
 * Indented JSON with every list of plain values and every innermost record (a position, a node) on one
 * line, so the file stays small and a diff shows one position per line.
 */
export function formatTable(value: unknown): string {
  const inline = (block: string): string =>
    block
      .replace(/\s*\n\s*/g, " ")
      .replace(/([[{]) /g, "$1")
      .replace(/ ([\]}])/g, "$1");
  return (
    JSON.stringify(value, null, 2)
      .replace(/\[[^[\]{}]*\]/g, inline)
      .replace(/\{[^{}]*\}/g, (block) =>
        block.includes("\n") && !/\[\s*\n/.test(block) ? inline(block) : block,
      ) + "\n"
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(CHORD_DATABASE_PATH, formatTable(buildChordDatabase()));
  writeFileSync(ARPEGGIO_TABLE_PATH, formatTable(buildArpeggioTable()));
  console.log(`wrote ${CHORD_DATABASE_PATH} and ${ARPEGGIO_TABLE_PATH}`);
}
