/**
 * The empty view of the orders tab, as far as other screens reach it: while it
 * is on screen it publishes `ordersPlateSheetHook`, which reopens its
 * "Selecione a placa" sheet after the next frame. The no-debts sheet of the
 * debt search runs the hook, when set, from "Consultar outro veículo".
 */
export class OrdersEmptyWidget {
  /** set exactly while an empty orders view is on screen */
  static ordersPlateSheetHook: (() => void) | undefined = undefined;

  /**
   * Publishes the view's hook; the returned release clears it when the view
   * goes away (unless a newer view has replaced it meanwhile).
   */
  static publishPlateSheetHook(hook: () => void): () => void {
    OrdersEmptyWidget.ordersPlateSheetHook = hook;
    return () => {
      if (OrdersEmptyWidget.ordersPlateSheetHook === hook) {
        OrdersEmptyWidget.ordersPlateSheetHook = undefined;
      }
    };
  }
}
