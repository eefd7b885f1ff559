import React from 'react';
import type { PickerLabels, PrinterConnection } from '../../printing/PrinterConnection.types';

/** Stands in for the shared printer connection until it is in place: never connected. */
export function usePrinterConnection(_labels: PickerLabels): PrinterConnection {
  return {
    name: '',
    checkBluetooth: () => undefined,
    setModalVisible: () => undefined,
    devicePicker: <React.Fragment />,
  };
}
