// Installs the web implementations of the platform channels and layers at start-up (tests install fakes).
export function installWebPlatform(): void {}
