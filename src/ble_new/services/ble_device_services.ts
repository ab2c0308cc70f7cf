// Loads the three model protocols so each registers its device service with the device table.
export {};
import "./ble_device_service_hv36";
import "./ble_device_service_qx41";
import "./ble_device_service_zn64";
