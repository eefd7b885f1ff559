import React, { useMemo } from 'react';
import { ScreenFrame } from '../frame/ScreenFrame';
import { BetDetailPage } from '../history/BetDetailPage';
import { OrderCheckPanel } from './OrderCheckPanel';
import { OrderForm, OrderText } from './OrderForm';
import { ReceiptPage } from './ReceiptPage';
import { useOrder } from './useOrder';

/**
 * Where the agent keys an order on the order keypad and sends it; the server reads the text and
 * answers with a receipt, which the receipt page shows, prints once and shares.
 */
export function OrderScreen() {
  const { t, order, handleOrderChange, printer, receipt, found, check, ...form } = useOrder();
  const { name, checkBluetooth, devicePicker } = printer;
  const orderText = useMemo(
    () => ({ order, onChangeText: handleOrderChange }),
    [order, handleOrderChange],
  );
  // Built only when the look changes, so that a key typed does not redraw the form.
  const panel = useMemo(
    () => (
      <OrderCheckPanel
        check={check.check}
        t={t}
        onOpen={found.onOpen}
        onLookAgain={check.onLookAgain}
      />
    ),
    [check.check, check.onLookAgain, t, found.onOpen],
  );

  return (
    <ScreenFrame
      title={t('order_page')}
      isPost={form.isPostApi}
      picker={devicePicker}
      pages={
        <>
          <ReceiptPage {...receipt} name={name} t={t} onScan={checkBluetooth} />
          {/* Drawn only while open, so that a key typed does not redraw it. */}
          {found.bet !== undefined ? (
            <BetDetailPage
              visible
              bet={found.bet}
              t={t}
              showScan={name === ''}
              onClose={found.onClose}
              onPrint={found.onPrint}
              onScan={checkBluetooth}
              onShare={found.onShare}
            />
          ) : null}
        </>
      }
    >
      <OrderText.Provider value={orderText}>
        <OrderForm
          dateLine={form.dateLine}
          orderLabel={t('order')}
          busy={form.buttonDisable}
          onOrder={form.onOrder}
          below={panel}
        />
      </OrderText.Provider>
    </ScreenFrame>
  );
}
