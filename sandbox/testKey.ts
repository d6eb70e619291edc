// The API key of the sandboxes that the browser tests start; the app under test sends it.
export const TEST_API_KEY = 'sandbox-test-key';
