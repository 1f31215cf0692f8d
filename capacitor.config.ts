import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quvela.matrimony",
  appName: "Quvela Matrimony",
  webDir: "dist",
  plugins: {
    // Requests go out natively, so the web view's CORS rules do not apply on a phone.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
