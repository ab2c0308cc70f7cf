// Loads the virtual instruments of the model protocols so each registers with the simulated central's demo set.
export {};
