/**
 * The order text goes to the server as one field, each line break turned into "." one for one:
 * a carriage return followed by a line feed gives "..". Nothing else is changed, and an empty
 * text goes as it is: the server reads and checks the order.
 */
export function orderNumberField(order: string): string {
  return order.replace(/[\r\n]/g, '.');
}

/** The fields of `Bet/placeRiddleOrderV2`. */
export function placeOrderFields(token: string, order: string): { token: string; number: string } {
  return { token, number: orderNumberField(order) };
}
