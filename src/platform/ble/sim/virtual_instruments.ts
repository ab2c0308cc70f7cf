// Loads the virtual instruments of the model protocols so each registers with the simulated central's demo set.
export {};
import "./virtual_electric_guitar";
import "./virtual_light_guitar";
import "./virtual_guitar";
import "./virtual_keyboard";
