// Installs the web implementations of the platform channels and layers at start-up (tests install fakes).
import { installWebTuner } from "./web_native_tuner";
import { installBleLink } from "../ble_new/ble_link_install";
import { installVelarsynthWeb } from "../velarsynth/velarsynth_web";

export function installWebPlatform(): void {
  installWebTuner();
  installBleLink(location.search);
  installVelarsynthWeb();
}
