export interface DeviceInfo {
  /** A stable id of this installation or device. */
  getUniqueId(): Promise<string>;
  /** The device's model name; empty when unknown. */
  getModel(): string;
  /** The operating system's name, such as "Android". */
  getOsName(): string;
  /** False on an emulator. */
  isPhysicalDevice(): Promise<boolean>;
  /** Whether Google Play services are present. */
  hasGoogleServices(): Promise<boolean>;
}
