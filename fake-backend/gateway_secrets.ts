/**
 * The gateways' merchant credentials. Only the back end holds them: it signs, hashes and asks the
 * gateways for tokens, and the app asks it for the results. These are the fake back end's test values.
 */
export const GATEWAY_SECRETS = {
  /** The PhonePe client credentials for its identity service. */
  PHONEPE_CLIENT_ID: "QMFAKEPHONEPECLIENT01",
  PHONEPE_CLIENT_SECRET: "qm-fake-phonepe-secret-7f3a91c2d48e",
  /** The PayU merchant salt that signs the payment hashes. */
  MERCHANTSALT: "qmFakePayuSalt5b8e2d71c94a",
  /** The pay page's salt key that signs the add-on checksum. */
  PAY_PAGE_SALT_KEY: "qm-fake-paypage-salt-0c6d93ab5e17",
} as const;
