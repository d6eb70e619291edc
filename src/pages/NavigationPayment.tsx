/** Kept at the payment tab, which opens the online-payment page outside the app instead. */
export function NavigationPayment() {
  return <p>Payment</p>;
}
