/** The platform's device information as a flat record of named values. */
export interface DeviceInfoSource {
  read(): Promise<Record<string, unknown>>;
}
