/**
 * What the browser transports look for on a printer.
 *
 * Bluetooth Classic printers speak the serial port profile; Web Serial reaches them through
 * RFCOMM by its service class.
 */
export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';

/** A Bluetooth LE service that carries ESC/POS bytes, and the characteristic that takes them. */
export interface PrinterService {
  service: string;
  write: string;
  /** Who uses it, so that the next person knows why it is here. */
  about: string;
}

/**
 * The Bluetooth LE printer services in common use. A BLE receipt printer has no standard
 * service: it exposes the "transparent serial" service of the Bluetooth module it is built on.
 * This list holds the services that the module makers publish for that use (Microchip's
 * Transparent UART, Nordic's UART Service, the TI CC254x "HM-10" serial service) and the vendor
 * services that the 58 mm and 80 mm ESC/POS printer families expose, as the printing libraries
 * for those printers list them. In order of preference: a printer that offers more than one is
 * written through the first.
 *
 * Left out on purpose: label printers' own services (they take a label language, not ESC/POS)
 * and the 0xAE30 service of the small photo printers, which speak a protocol of their own.
 */
export const PRINTER_SERVICES: readonly PrinterService[] = [
  {
    service: '000018f0-0000-1000-8000-00805f9b34fb',
    write: '00002af1-0000-1000-8000-00805f9b34fb',
    about: 'the 0x18F0 printer service of most 58 mm / 80 mm BLE ESC/POS printers',
  },
  {
    service: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
    write: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
    about: 'the serial service of many portable receipt printers',
  },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    write: '49535343-8841-43f4-a8d4-ecbe34729bb3',
    about: "Microchip (ISSC) Transparent UART, in printers built on Microchip's BLE modules",
  },
  {
    service: '0000ff00-0000-1000-8000-00805f9b34fb',
    write: '0000ff02-0000-1000-8000-00805f9b34fb',
    about: 'the 0xFF00 vendor serial service of low-cost thermal printers',
  },
  {
    service: '0000ffe0-0000-1000-8000-00805f9b34fb',
    write: '0000ffe1-0000-1000-8000-00805f9b34fb',
    about: 'the TI CC254x ("HM-10") serial module',
  },
  {
    service: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
    write: '6e400002-b5a3-f393-e0a9-e50e24dcca9e',
    about: "Nordic's UART Service, in printers built on Nordic chips",
  },
];

/** What `optionalServices` must name: the browser hides every service it does not list. */
export const PRINTER_SERVICE_UUIDS: readonly string[] = PRINTER_SERVICES.map((s) => s.service);
