/** What a device sends when it registers its push token. */
export interface DeviceRegistration {
  mobile: string;
  token: string;
  os: string;
  serialNumber: string;
  model: string;
  appVersion: string;
  merchant: number;
  store: string;
  language?: string;
}

export interface RegisteredDevice extends DeviceRegistration {
  id: number;
  registeredAt: string;
  /** How often this token was registered. */
  registrations: number;
}

/** Devices by push token; registering a known token again updates it. */
export class DeviceRegistry {
  private readonly devices = new Map<string, RegisteredDevice>();
  private lastId = 0;

  constructor(private readonly now: () => Date) {}

  register(registration: DeviceRegistration): RegisteredDevice {
    const known = this.devices.get(registration.token);
    const device: RegisteredDevice = {
      ...registration,
      id: known?.id ?? ++this.lastId,
      registeredAt: this.now().toISOString(),
      registrations: (known?.registrations ?? 0) + 1,
    };
    this.devices.set(registration.token, device);
    return device;
  }

  find(token: string): RegisteredDevice | undefined {
    return this.devices.get(token);
  }

  list(): RegisteredDevice[] {
    return [...this.devices.values()];
  }

  clear(): void {
    this.devices.clear();
  }
}
