export interface DeviceInfo {
  /** A stable id of this installation or device. */
  getUniqueId(): Promise<string>;
  /** The device's model name; empty when unknown. */
  getModel(): string;
  /** The operating system's name, such as "Android". */
  getOsName(): string;
}
