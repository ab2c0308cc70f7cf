// Child process of the timing benchmark: one scenario in Node, printed as JSON on the last line.
import { runScenario } from "./midi_timing_scenario.lib";

const [listMs, passes, busy] = process.argv.slice(2);
const result = await runScenario({ listMs: Number(listMs), passes: Number(passes), busy: busy === "busy" });
console.log(JSON.stringify(result));
