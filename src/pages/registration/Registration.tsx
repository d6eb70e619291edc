/** The outpatient-registration menu. */
export default function Registration() {
  return <main aria-label="門診掛號" />;
}
