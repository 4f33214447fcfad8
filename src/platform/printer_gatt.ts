// Which characteristic of a BLE receipt printer takes the print data.
//
// Printers offer their data channel under a vendor service; the common ones are tried first, in
// this order. Failing those, the first service outside the Bluetooth SIG's assigned range (UUIDs
// 0000180x-... to 000018ff-...) with a writable characteristic is taken. Within a service a
// characteristic that writes with response wins: its answers pace the writes to what the printer
// has taken.

export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly {
    readonly uuid: string;
    readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  }[];
}

export interface WriteTarget {
  readonly service: string;
  readonly characteristic: string;
  /** True: write with response; false: write without response. */
  readonly withResponse: boolean;
}

/** Vendor services of common 58 mm printers. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
] as const;

const SIG_BASE = /^0000(18[0-9a-f]{2})-0000-1000-8000-00805f9b34fb$/;

function isSigService(uuid: string): boolean {
  const m = SIG_BASE.exec(uuid);
  return m !== null && m[1] !== '18f0';
}

function writable(service: GattService): WriteTarget | null {
  const chars = service.characteristics;
  const withResponse = chars.find((c) => c.properties.write);
  if (withResponse) return { service: service.uuid, characteristic: withResponse.uuid, withResponse: true };
  const without = chars.find((c) => c.properties.writeWithoutResponse);
  if (without) return { service: service.uuid, characteristic: without.uuid, withResponse: false };
  return null;
}

/** The characteristic to print through, or null when the device offers none. */
export function chooseWriteTarget(services: readonly GattService[]): WriteTarget | null {
  const byUuid = new Map(services.map((s) => [s.uuid.toLowerCase(), s]));
  for (const uuid of PRINTER_SERVICES) {
    const service = byUuid.get(uuid);
    const target = service && writable(service);
    if (target) return target;
  }
  for (const service of services) {
    if (isSigService(service.uuid.toLowerCase())) continue;
    const target = writable(service);
    if (target) return target;
  }
  return null;
}

/** Bytes per write: what the link's MTU carries (MTU less 3), at least 20 and at most 180. */
export function chunkSizeFor(mtu: number | null): number {
  if (mtu === null || !Number.isFinite(mtu)) return 20;
  return Math.min(Math.max(Math.floor(mtu) - 3, 20), 180);
}
