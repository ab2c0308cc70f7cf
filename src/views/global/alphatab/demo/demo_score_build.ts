// Turns a demo score's alphaTex source into the Guitar Pro file the app packages (run by the build).
import * as alphaTab from "@coderline/alphatab";

/** Parses alphaTex strictly (any diagnostic fails) and writes it as a Guitar Pro 7 file. */
export function alphaTexToGp(tex: string, name: string): Uint8Array {
  const settings = new alphaTab.Settings();
  const importer = new alphaTab.importer.AlphaTexImporter();
  importer.logErrors = false;
  importer.initFromString(tex, settings);
  let score: alphaTab.model.Score;
  try {
    score = importer.readScore();
  } catch (e) {
    throw new Error(`${name}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  const errors = [
    importer.lexerDiagnostics,
    importer.parserDiagnostics,
    importer.semanticDiagnostics,
  ].flatMap((bag) => bag.errors);
  if (errors.length > 0) {
    throw new Error(`${name}: ${errors.map((d) => d.message).join("; ")}`);
  }
  return new alphaTab.exporter.Gp7Exporter().export(score, settings);
}
