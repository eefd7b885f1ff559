import type React from 'react';

/** The labels of the device picker's two buttons, which differ between the printing screens. */
export interface PickerLabels {
  close: string;
  scan: string;
}

/**
 * The printer connection that every printing screen embeds: reconnection to the last printer
 * when the screen opens, the device picker, and the bridge's events, with their listeners
 * removed when the screen closes.
 */
export interface PrinterConnection {
  /** The connected printer's display name; empty while no printer is connected. */
  name: string;
  /** Makes sure Bluetooth is on, starts a scan and opens the device picker (the Scan button). */
  checkBluetooth(): void;
  setModalVisible(visible: boolean): void;
  /** The device picker, for the screen frame's `picker`. */
  devicePicker: DevicePickerSlot;
}

/**
 * The device picker page, which opens from the screen's own pages and so stands above them all.
 * Not an element: only the screen frame draws it, last, so no screen can put it under a page.
 */
export interface DevicePickerSlot {
  readonly page: React.ReactElement;
}
