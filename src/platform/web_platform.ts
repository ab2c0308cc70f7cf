// Installs the web implementations of the platform channels and layers at start-up (tests install fakes).
import { installWebTuner } from "./web_native_tuner";

export function installWebPlatform(): void {
  installWebTuner();
}
