/** Kept at the English tab, which opens the hospital's English page outside the app instead. */
export function NavigationEnglishHomepage() {
  return <p>English Homepage</p>;
}
