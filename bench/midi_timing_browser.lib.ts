// Browser entry of the timing benchmark: the page calls the scenario through this global.
import { runScenario } from "./midi_timing_scenario.lib";

(globalThis as unknown as { runScenario: typeof runScenario }).runScenario = runScenario;
