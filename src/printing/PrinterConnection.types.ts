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
  /** The device picker page: render it as a direct child of the screen's root view. */
  devicePicker: React.ReactElement;
}
