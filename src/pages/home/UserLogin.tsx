/** The login screen. */
export function UserLogin() {
  return <main aria-label="登入" />;
}
