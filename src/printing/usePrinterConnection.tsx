import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { asRecord, displayText, member } from '../api/answer';
import { useServices } from '../services/AppServices';
import { useStableCallback } from '../ui/useStableCallback';
import { useWhileOpen } from '../services/useWhileOpen';
import type { Subscription } from '../platform/types';
import type { BridgeEvents, PrinterDevice } from './bridge/types';
import { DevicePicker, DeviceRow, deviceAddress, deviceName } from './DevicePicker';
import type { PickerLabels, PrinterConnection } from './PrinterConnection.types';

/** What an error looks like in an alert: its message, or the value as it came. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return jsonText(error);
}

/**
 * The JSON text of an error. An Error's own members are not enumerable, so it would write "{}";
 * its message goes in with the members it has. A value without a JSON text (nothing at all, one
 * that loops) gives its plain text form, or nothing, never "undefined" or "[object Object]".
 */
export function jsonText(error: unknown): string {
  const value = error instanceof Error ? { ...error, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? displayText(value);
  } catch {
    return displayText(value);
  }
}

function parseJson(value: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(value) as unknown };
  } catch {
    return { ok: false };
  }
}

/** `devices` of the devices-already-paired event: a list, or the JSON text of one. */
function pairedPayload(devices: unknown): unknown[] | null {
  if (Array.isArray(devices)) return devices;
  if (typeof devices !== 'string') return null;
  const parsed = parseJson(devices);
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value : null;
}

/** `device` of the device-found event: a record, or its JSON text. */
function foundPayload(device: unknown): PrinterDevice | null {
  if (asRecord(device)) return device as PrinterDevice;
  if (typeof device !== 'string') return null;
  const parsed = parseJson(device);
  return parsed.ok && asRecord(parsed.value) ? (parsed.value as PrinterDevice) : null;
}

const LAST_DEVICE_UNREADABLE = 'Failed to get data. Contact admin';

/**
 * The printer connection of a printing screen: reconnection to the last printer when the screen
 * opens, the device picker, and the bridge's four events. Each screen holds its own copy of this
 * state; the Bluetooth connection itself lives in the bridge. The listeners are registered
 * before the screen is first shown and removed when it closes, so no handler of a closed screen
 * ever runs.
 */
export function usePrinterConnection(labels: PickerLabels): PrinterConnection {
  const { printer, session, alerts, toast, log } = useServices();
  const whileOpen = useWhileOpen();
  const [name, setName] = useState('');
  const [paired, setPaired] = useState<unknown[]>([]);
  const [found, setFound] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const _listeners = useRef<Subscription[]>([]);

  // The payloads are read member by member: a bridge may send one that is no record at all.
  const _deviceAlreadPaired = (payload: BridgeEvents['devicesAlreadyPaired'] | undefined) => {
    const list = pairedPayload(member(payload, 'devices'));
    // Appended as they come: the paired list is not checked for duplicates.
    if (list && list.length > 0) setPaired((current) => [...current, ...list]);
  };

  const _deviceFoundEvent = (payload: BridgeEvents['deviceFound'] | undefined) => {
    const record = foundPayload(member(payload, 'device'));
    if (!record) return;
    const address = deviceAddress(record);
    // Discovery reports a device more than once: one row per address.
    setFound((current) =>
      address !== null && current.some((entry) => deviceAddress(entry) === address)
        ? current
        : [...current, record],
    );
  };

  const bluetoothEventHandle = () => {
    _listeners.current.push(
      printer.addListener('devicesAlreadyPaired', _deviceAlreadPaired),
      printer.addListener('deviceFound', _deviceFoundEvent),
      printer.addListener('connectionLost', () => setName('')),
      printer.addListener('bluetoothNotSupported', () =>
        toast.showLong('Device Not Support Bluetooth !'),
      ),
    );
  };

  const reconnectDevice = async () => {
    let stored: string | null;
    try {
      stored = await whileOpen(session.getLastDevice());
    } catch {
      alerts.plain(LAST_DEVICE_UNREADABLE);
      return;
    }
    if (stored === null) return;
    const parsed = parseJson(stored);
    const address = parsed.ok ? deviceAddress(parsed.value) : null;
    // A stored value that is not a device record is as unusable as one that is not JSON.
    if (!parsed.ok || address === null) {
      alerts.plain(LAST_DEVICE_UNREADABLE);
      return;
    }
    try {
      await whileOpen(printer.connect(address));
      setLoading(false);
      setName(deviceName(parsed.value) || address);
    } catch (error) {
      setLoading(false);
      log.write('Could not reconnect to the last printer', error);
    }
  };

  const enableBluetooth = async () => {
    try {
      // Its list of paired devices is not used: they come with the scan and with the event.
      await whileOpen(printer.enableBluetooth());
    } catch (error) {
      alerts.plain(errorText(error));
    }
  };

  const scanDevice = async () => {
    try {
      const answer = await whileOpen(printer.scanDevices());
      const parsed = typeof answer === 'string' ? parseJson(answer) : { ok: true, value: answer };
      if (!parsed.ok) throw new Error('The scan answered with text that is not JSON');
      const lists = asRecord(parsed.value) ?? {};
      setPaired(Array.isArray(lists.paired) ? lists.paired : []);
      setFound(Array.isArray(lists.found) ? lists.found : []);
      setLoading(false);
    } catch (error) {
      setLoading(false);
      alerts.plain(`error${jsonText(error)}`);
    }
  };

  const checkBluetooth = async () => {
    let enabled: unknown;
    try {
      enabled = await whileOpen(printer.isBluetoothEnabled());
    } catch (error) {
      alerts.plain(errorText(error));
      return;
    }
    // With Bluetooth off, switching it on, the scan and the picker go ahead together.
    if (!(enabled === true || enabled === 1)) void enableBluetooth();
    void scanDevice();
    setModalVisible(true);
  };

  /**
   * The record is stored whole, as the bridge reported it. One that cannot be written as JSON
   * (nested too deeply) is not remembered, and the connection made stands.
   */
  const rememberDevice = (device: unknown) => {
    let text: string;
    try {
      text = JSON.stringify(device);
    } catch (error) {
      log.write('The printer could not be remembered', error);
      return;
    }
    session.storeLastDevice(text);
  };

  const connectDevice = async (device: unknown, address: string) => {
    setLoading(true);
    try {
      await whileOpen(printer.connect(address));
      setLoading(false);
      setName(deviceName(device) || 'UNKNOWN');
      rememberDevice(device);
    } catch (error) {
      setLoading(false);
      alerts.plain(errorText(error));
    }
  };

  // The picker and its rows keep their callbacks and redraw only when what they show changes,
  // not with every redraw of the screen that embeds them (a key typed on the order screen).
  const connect = useStableCallback(
    (device: unknown, address: string) => void connectDevice(device, address),
  );
  const _renderRow = useCallback(
    (list: unknown[]) =>
      list.map((device, index) => {
        const address = deviceAddress(device);
        if (address === null) return null;
        return (
          <DeviceRow
            key={`${address}-${index}`}
            name={deviceName(device)}
            address={address}
            onPress={() => connect(device, address)}
          />
        );
      }),
    [connect],
  );
  const pairedRows = useMemo(() => _renderRow(paired), [_renderRow, paired]);
  const foundRows = useMemo(() => _renderRow(found), [_renderRow, found]);
  const pickerLabels = useMemo(
    () => ({ close: labels.close, scan: labels.scan }),
    [labels.close, labels.scan],
  );
  const hidePicker = useCallback(() => setModalVisible(false), []);
  const flipPicker = useCallback(() => setModalVisible((visible) => !visible), []);
  const rescan = useStableCallback(() => void scanDevice());
  const startScan = useStableCallback(() => void checkBluetooth());

  useLayoutEffect(() => {
    bluetoothEventHandle();
    void reconnectDevice();
    const listeners = _listeners.current;
    return () => {
      listeners.splice(0).forEach((subscription) => subscription.remove());
    };
    // Once per screen: the handlers read only state setters and the services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = (
    <DevicePicker
      visible={modalVisible}
      name={name}
      loading={loading}
      pairedRows={pairedRows}
      foundRows={foundRows}
      labels={pickerLabels}
      onRequestClose={hidePicker}
      onClose={flipPicker}
      onScan={rescan}
    />
  );

  return {
    name,
    checkBluetooth: startScan,
    setModalVisible,
    devicePicker: { page },
  };
}
