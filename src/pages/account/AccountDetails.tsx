/** The account page of a logged-in user. */
export function AccountDetails() {
  return <main aria-label="帳號資料" />;
}
